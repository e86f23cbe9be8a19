import type { Controller, ControllerType } from './types';

export interface PutOptions {
  /** Create at the first lookup instead of now. */
  lazy?: boolean;
}

interface Registration {
  /** History entry key of the route the controller belongs to; null lives for the app's life. */
  owner: string | null;
  factory: () => object;
  instance?: object;
}

/**
 * Controllers keyed by their class. The owner of a registration is read from `currentOwner`
 * when it is made; the navigator releases an owner when its route leaves the history.
 */
export class ControllerRegistry {
  private readonly registrations = new Map<ControllerType<object>, Registration>();

  constructor(private readonly currentOwner: () => string | null = () => null) {}

  /** The first registration of a type wins: a later put drops its factory unused. */
  put<T extends object>(type: ControllerType<T>, factory: () => T, options: PutOptions = {}): void {
    if (this.registrations.has(type)) return;
    const registration: Registration = { owner: this.currentOwner(), factory };
    this.registrations.set(type, registration);
    if (options.lazy) return;
    try {
      this.create(registration);
    } catch (error) {
      // A failed eager put leaves no registration behind, so a later put can try again.
      this.registrations.delete(type);
      throw error;
    }
  }

  isRegistered(type: ControllerType<object>): boolean {
    return this.registrations.has(type);
  }

  find<T extends object>(type: ControllerType<T>): T {
    const found = this.tryFind(type);
    if (found === null) {
      throw new Error(`${type.name} is not registered: the binding of the current route must put it first.`);
    }
    return found;
  }

  tryFind<T extends object>(type: ControllerType<T>): T | null {
    const registration = this.registrations.get(type);
    if (!registration) return null;
    // A lazy factory that throws stays registered and is tried again at the next lookup.
    return (registration.instance ?? this.create(registration)) as T;
  }

  /** Closes and drops the controllers of one route, the latest registered first. */
  release(owner: string): void {
    const owned = [...this.registrations].filter(([, r]) => r.owner === owner).reverse();
    for (const [type, registration] of owned) {
      this.registrations.delete(type);
      closeQuietly(type, registration.instance);
    }
  }

  /** Closes and drops everything, app-lifetime controllers included. */
  clear(): void {
    const all = [...this.registrations].reverse();
    this.registrations.clear();
    for (const [type, registration] of all) closeQuietly(type, registration.instance);
  }

  private create(registration: Registration): object {
    const instance = registration.factory();
    registration.instance = instance;
    (instance as Controller).onInit?.();
    return instance;
  }
}

function closeQuietly(type: ControllerType<object>, instance: object | undefined): void {
  if (!instance) return;
  try {
    (instance as Controller).onClose?.();
  } catch (error) {
    // One failing close must not keep the other controllers of the route alive.
    console.error(`${type.name}.onClose failed`, error);
  }
}
