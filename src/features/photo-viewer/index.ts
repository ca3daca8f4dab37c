// What other features may take from the viewer: the value its route is opened with. The
// rest of the folder is the viewer's own and may change without them.
export type { PhotoViewerArgs, SourceVisionneuse } from './photo-viewer-args';
