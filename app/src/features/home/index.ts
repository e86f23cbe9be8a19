// The home feed's public face: what the composition root and other features may use of it.
export { HomeController } from './presentation/controllers/home-controller';
export { openFeelingsSheet } from './presentation/widgets/feelings-modal-widget';
