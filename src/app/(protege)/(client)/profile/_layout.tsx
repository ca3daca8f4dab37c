import { PileOnglet, reglagesPileOnglet } from '@/features/shell/pile-onglet';

export default PileOnglet;
export const unstable_settings = reglagesPileOnglet;
