// What other features may open of the documents: the viewer, above their own screen.
export { type DocumentViewerArgs, openDocumentViewer } from './document-viewer-screen';
