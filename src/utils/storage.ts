import AsyncStorage from '@react-native-async-storage/async-storage';

import { STORAGE } from '../config';
import { credentialStore } from './credentialStore';

export interface KeyValueStore {
  save(args: { key: string; data: unknown }): Promise<void>;
  /** Rejects when nothing is stored under the key. */
  load<T = unknown>(args: { key: string }): Promise<T>;
  remove(args: { key: string }): Promise<void>;
}

export const STORAGE_CAPACITY = 1000;

export class NotFoundError extends Error {
  constructor(key: string) {
    super(`Not Found [key=${key}]`);
    this.name = 'NotFoundError';
  }
}

interface Backend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const PREFIX = 'zerako:';

const plainBackend: Backend = {
  get: (key) => AsyncStorage.getItem(PREFIX + key),
  set: (key, value) => AsyncStorage.setItem(PREFIX + key, value),
  remove: (key) => AsyncStorage.removeItem(PREFIX + key),
};

function backendFor(key: string): Backend {
  return key === STORAGE.TOKEN ? credentialStore : plainBackend;
}

/** Insertion-ordered cache with a fixed capacity: the oldest entry is dropped first. */
class BoundedCache {
  private entries = new Map<string, unknown>();
  constructor(private readonly capacity: number) {}

  has(key: string) {
    return this.entries.has(key);
  }
  get(key: string) {
    return this.entries.get(key);
  }
  set(key: string, value: unknown) {
    this.entries.delete(key);
    this.entries.set(key, value);
    while (this.entries.size > this.capacity) {
      const oldest = this.entries.keys().next().value as string;
      this.entries.delete(oldest);
    }
  }
  delete(key: string) {
    this.entries.delete(key);
  }
  keys() {
    return [...this.entries.keys()];
  }
  clear() {
    this.entries.clear();
  }
}

function clone<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}

/**
 * The device storage behind a bounded read cache. A full cache forgets its oldest entry
 * from memory only: what is stored stays stored (the token, read first at start, would
 * otherwise be the first to go) and is read from the device again when next asked for.
 */
export function createPersistentStore(capacity = STORAGE_CAPACITY): KeyValueStore & { clearMemory(): void } {
  const cache = new BoundedCache(capacity);
  return {
    async save({ key, data }) {
      const text = JSON.stringify(data);
      cache.set(key, clone(data));
      await backendFor(key).set(key, text ?? 'null');
    },
    async load<T>({ key }: { key: string }): Promise<T> {
      if (cache.has(key)) return clone(cache.get(key)) as T;
      const text = await backendFor(key).get(key);
      if (text === null || text === undefined) throw new NotFoundError(key);
      const value = JSON.parse(text) as T;
      cache.set(key, value);
      return clone(value);
    },
    async remove({ key }) {
      cache.delete(key);
      await backendFor(key).remove(key);
    },
    clearMemory() {
      cache.clear();
    },
  };
}

export function createMemoryStore(capacity = STORAGE_CAPACITY): KeyValueStore {
  const cache = new BoundedCache(capacity);
  return {
    async save({ key, data }) {
      cache.set(key, clone(data));
    },
    async load<T>({ key }: { key: string }): Promise<T> {
      if (!cache.has(key)) throw new NotFoundError(key);
      return clone(cache.get(key)) as T;
    },
    async remove({ key }) {
      cache.delete(key);
    },
  };
}

// Module names, not globals: the browser's own window.localStorage stays untouched.
export const localStorage = createPersistentStore();
export const sessionStorage = createMemoryStore();

/** Loads a key, treating "nothing stored" (or an unreadable entry) as undefined. */
export async function loadOrNothing<T>(store: KeyValueStore, key: string): Promise<T | undefined> {
  try {
    return await store.load<T>({ key });
  } catch {
    return undefined;
  }
}
