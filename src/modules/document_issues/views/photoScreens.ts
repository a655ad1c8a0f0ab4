// The photo module's screens load as one chunk: they share the camera, the detector and their
// view model, which would otherwise be split out into the chunk every start loads.
export { GetUserPhoto } from './GetUserPhoto';
export { PhotoView } from './PhotoView';
export { SendPhoto } from './SendPhoto';
