/*
 * Exercises ControllerRegistry on its own, with a plain `owner` variable standing in for the route
 * on top. Controllers write their starts and closes to one static log, from which the tests read
 * creation time, closing order and which controllers were left alone. Tests that care only about
 * closing empty the log after their puts.
 */
import { ControllerRegistry } from './controller-registry';

class Recorder {
  static log: string[] = [];
  private static nextId = 1;
  /**
   * The counter is not reset between tests, so expectations match the class name with a pattern or
   * use the found instance's own id.
   */
  readonly id = Recorder.nextId++;
  onInit() {
    // `this.constructor.name` gives the subclass, so one method serves all the controllers and the
    // log still tells them apart.
    Recorder.log.push(`init ${this.constructor.name}#${this.id}`);
  }
  onClose() {
    Recorder.log.push(`close ${this.constructor.name}#${this.id}`);
  }
}
/**
 * Separate classes are needed because the registry is keyed by the class itself: two puts of one
 * class would collide.
 */
class HomeController extends Recorder {}
class CourseController extends Recorder {}
class PlayerController extends Recorder {}

let owner: string | null;
let registry: ControllerRegistry;

beforeEach(() => {
  Recorder.log = [];
  owner = null;
  // The callback reads `owner` anew at each put, so assigning the variable is enough to act as
  // another route; null means app lifetime.
  registry = new ControllerRegistry(() => owner);
});

describe('ControllerRegistry', () => {
  test.each([false, true])('the first registration wins (lazy: %s)', (lazy) => {
    const first = new HomeController();
    const second = jest.fn(() => new HomeController());
    registry.put(HomeController, () => first, { lazy });
    registry.put(HomeController, second, { lazy });
    // The eager put is dropped as well, since the check for an existing registration comes before
    // the lazy option is looked at.
    registry.put(HomeController, second);
    expect(registry.find(HomeController)).toBe(first);
    expect(second).not.toHaveBeenCalled();
  });

  test('an eager put creates and starts the controller at once', () => {
    registry.put(HomeController, () => new HomeController());
    expect(Recorder.log).toEqual([expect.stringMatching(/^init HomeController#/)]);
  });

  test('a lazy put creates and starts at the first find, once', () => {
    const factory = jest.fn(() => new CourseController());
    registry.put(CourseController, factory, { lazy: true });
    expect(factory).not.toHaveBeenCalled();
    expect(registry.isRegistered(CourseController)).toBe(true);
    const found = registry.find(CourseController);
    expect(registry.tryFind(CourseController)).toBe(found);
    expect(factory).toHaveBeenCalledTimes(1);
    expect(Recorder.log).toEqual([`init CourseController#${found.id}`]);
  });

  test('an unregistered type is reported by name', () => {
    expect(() => registry.find(PlayerController)).toThrow(/PlayerController is not registered/);
    expect(registry.tryFind(PlayerController)).toBeNull();
    expect(registry.isRegistered(PlayerController)).toBe(false);
  });

  test('releasing a route closes its controllers, latest first, and leaves the others', () => {
    registry.put(HomeController, () => new HomeController());
    // HomeController was put while the owner was null, so releasing route-1 must pass it by.
    owner = 'route-1';
    registry.put(CourseController, () => new CourseController());
    registry.put(PlayerController, () => new PlayerController());
    const lazyFactory = jest.fn(() => new Recorder());
    registry.put(Recorder, lazyFactory, { lazy: true });
    // Drops the init lines so that only closes are compared below.
    Recorder.log = [];

    registry.release('route-1');

    // The put order was Course, Player, Recorder, so release walks Recorder, Player, Course.
    // Recorder was never created and logs nothing, which leaves Player and then Course.
    expect(Recorder.log).toEqual([
      expect.stringMatching(/^close PlayerController#/),
      expect.stringMatching(/^close CourseController#/),
    ]);
    expect(lazyFactory).not.toHaveBeenCalled();
    expect(registry.isRegistered(CourseController)).toBe(false);
    expect(registry.isRegistered(Recorder)).toBe(false);
    expect(registry.isRegistered(HomeController)).toBe(true);
  });

  test('a lazy controller belongs to the route on top when it was put, not when it was found', () => {
    owner = 'route-1';
    registry.put(CourseController, () => new CourseController(), { lazy: true });
    owner = 'route-2';
    // This lookup creates the instance while route-2 is on top, but the owner was stored at the
    // put, so releasing route-2 leaves it registered.
    registry.find(CourseController);
    registry.release('route-2');
    expect(registry.isRegistered(CourseController)).toBe(true);
    registry.release('route-1');
    expect(registry.isRegistered(CourseController)).toBe(false);
  });

  test('one failing close does not keep the rest of the route alive', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    owner = 'route-1';
    registry.put(HomeController, () => new HomeController());
    // Put last, so it is closed first: its error comes before HomeController's turn and would stop
    // that close if it escaped.
    registry.put(CourseController, () =>
      Object.assign(new CourseController(), {
        // Object.assign sets this as an own property, which hides the onClose inherited from
        // Recorder.
        onClose() {
          throw new Error('boom');
        },
      }),
    );
    registry.release('route-1');
    expect(registry.isRegistered(HomeController)).toBe(false);
    expect(Recorder.log.at(-1)).toMatch(/^close HomeController#/);
    expect(error).toHaveBeenCalledWith('CourseController.onClose failed', expect.any(Error));
    error.mockRestore();
  });

  test('a failed eager put leaves the type free for the next put', () => {
    expect(() =>
      registry.put(HomeController, () => {
        // The registration is already in the map when the factory runs, so put has to take it out
        // again before rethrowing; otherwise the retry below would be ignored as a duplicate.
        throw new Error('no repository');
      }),
    ).toThrow('no repository');
    expect(registry.isRegistered(HomeController)).toBe(false);
    registry.put(HomeController, () => new HomeController());
    expect(registry.find(HomeController)).toBeInstanceOf(HomeController);
  });

  test('clear closes everything, app-lifetime controllers included', () => {
    registry.put(HomeController, () => new HomeController());
    owner = 'route-1';
    registry.put(CourseController, () => new CourseController());
    Recorder.log = [];
    registry.clear();
    // Two closes: one for the controller with a null owner and one for route-1's.
    expect(Recorder.log).toHaveLength(2);
    expect(registry.isRegistered(HomeController)).toBe(false);
  });
});
