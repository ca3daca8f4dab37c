import { VeloraApp } from '@/features/root/velora-app';

export default VeloraApp;
