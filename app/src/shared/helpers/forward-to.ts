/** Anything with one `call` that sends one request: every `...Service`. */
export interface ServiceCall {
  call(...args: never[]): Promise<unknown>;
}

/** The repository of a service: the same `call`. An abstract repository is a type alias of this. */
export type Repository<S extends ServiceCall> = Pick<S, 'call'>;

/**
 * The base of a `...RepositoryImp`: its `call` forwards to the service it is given.
 * `export class LoginRepositoryImp extends forwardTo(LoginService) {}`, then
 * `new LoginRepositoryImp(new LoginService(base))`.
 */
export function forwardTo<S extends ServiceCall>(
  _service: abstract new (...args: never[]) => S,
): new (service: S) => Repository<S> {
  return class {
    readonly call: S['call'];

    constructor(service: S) {
      this.call = service.call.bind(service) as S['call'];
    }
  };
}
