import { VeloraApp } from '@/features/racine/velora-app';

export default VeloraApp;
