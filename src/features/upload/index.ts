export { UploadPhotosScreen, type UploadPhotosScreenProps } from './upload-photos-screen';
