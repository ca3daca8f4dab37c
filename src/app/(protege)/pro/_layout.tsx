import { PileOnglet } from '@/features/shell/pile-onglet';

export default PileOnglet;
