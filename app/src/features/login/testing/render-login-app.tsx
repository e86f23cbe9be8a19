export { renderApp as renderLoginApp } from '../../../../test/render-app';
