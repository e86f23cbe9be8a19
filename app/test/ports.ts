export { freeLoopbackPort } from '../../e2e/lib/local-service';
