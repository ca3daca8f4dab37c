import { PageIntrouvableScreen } from '@/features/root/page-introuvable-screen';

export default PageIntrouvableScreen;
