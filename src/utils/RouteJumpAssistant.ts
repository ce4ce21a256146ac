import { ROUTE_JUMP_KEY } from '../config';
import { navigate, reset, type NavigationStateInput } from '../navigation/navigationRef';
import { errorText, isRecord } from './misc';
import { sessionStorage } from './storage';

/** A place to return to: a root route with its nested screen, or without a route a whole state. */
export interface RouteJumpDestination {
  route?: string;
  options?: { screen?: string; params?: object } | NavigationStateInput;
}

function isNavigationState(value: unknown): value is NavigationStateInput {
  return (
    isRecord(value) &&
    Array.isArray(value.routes) &&
    value.routes.length > 0 &&
    value.routes.every((route: unknown) => isRecord(route) && typeof route.name === 'string')
  );
}

/** Remembers one destination across a detour (login, payment password) and opens it afterwards. */
class RouteJump {
  readonly saveKey = ROUTE_JUMP_KEY;

  /** Keeps one destination, replacing any earlier one. */
  async save(destination: RouteJumpDestination): Promise<void> {
    await sessionStorage.save({ key: this.saveKey, data: destination });
  }

  /** Opens the saved destination and forgets it (true); without one runs the fallback (false). */
  async check(fallback: () => void = () => {}): Promise<boolean> {
    try {
      const saved = await sessionStorage.load<unknown>({ key: this.saveKey });
      await sessionStorage.remove({ key: this.saveKey });
      if (!isRecord(saved)) throw new Error('saved destination is no record');
      const { route, options } = saved;
      if (typeof route === 'string' && route !== '') {
        const nested = isRecord(options) ? options : undefined;
        // Names only: params can hold whole records with phone numbers and ids.
        console.log('RouteJump', route, typeof nested?.screen === 'string' ? nested.screen : '');
        navigate(route, nested);
      } else {
        if (!isNavigationState(options)) throw new Error('saved destination has no route and no state');
        console.log('RouteJump', options.routes.map((entry) => entry.name).join(','));
        reset(options);
      }
      return true;
    } catch (error) {
      console.log('RouteJump', errorText(error));
      try {
        fallback();
      } catch (fallbackError) {
        console.log('RouteJump', errorText(fallbackError));
      }
      return false;
    }
  }

  /** Forgets the destination; it belongs to the login it waits for. */
  async clear(): Promise<void> {
    await sessionStorage.remove({ key: this.saveKey });
  }
}

export const RouteJumpAssistant = new RouteJump();
