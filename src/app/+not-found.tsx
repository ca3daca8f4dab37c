import { PageIntrouvableScreen } from '@/features/racine/page-introuvable-screen';

export default PageIntrouvableScreen;
