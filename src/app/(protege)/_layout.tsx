import { PileProtegee } from '@/features/racine/pile-protegee';

export default PileProtegee;
