// What other features may take from the viewer: the value its route is opened with, and the
// zoomable pager with its rules (the photographer's viewer pages and zooms the same way).
// The rest of the folder is the viewer's own and may change without them.
export type { PhotoViewerArgs, SourceVisionneuse } from './photo-viewer-args';
export { PagerPhotos } from './pager-photos';
export { creerZoomPage, type ZoomPage } from './page-photo';
export { indexBorne, texteCompteur } from './visionneuse';
export { IDENTITE, creerCarteZoom, type BornesZoom, type CarteZoom } from './zoom-photo';
