import { PileProtegee } from '@/features/root/pile-protegee';

export default PileProtegee;
