import { FaceDataScreen } from '@/features/face-data/face-data-screen';

export default FaceDataScreen;
