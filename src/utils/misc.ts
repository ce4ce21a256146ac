import type { Dispatch, SetStateAction } from 'react';

/** The global log hook; it does nothing in this build. */
export let TNT: (label: string, record: unknown) => void = () => {};

export function setLogHook(hook: (label: string, record: unknown) => void): void {
  TNT = hook;
}

/** A plain record: not nothing, not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** The text of a caught failure. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export function whichType(value: unknown): string {
  return Object.prototype.toString.call(value).slice(8, -1);
}

export function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Merges a partial state over a screen's state (records merge, numbers and texts replace). */
export function stateHandler<S>(setState: Dispatch<SetStateAction<S>>) {
  return (partial: unknown): void => {
    switch (whichType(partial)) {
      case 'Object':
        setState((current) => ({ ...current, ...(partial as object) }));
        break;
      case 'Number':
      case 'String':
        setState(partial as S);
        break;
      case 'Function':
        setState((current) => ({ ...current, ...((partial as (s: S) => object)(current)) }));
        break;
      default:
        console.error('【stateHandler】接收到了非法的状态类型！');
    }
  };
}

/** A step for useEffect: starts the task without awaiting it and hands back the clean-up. */
export function asyncEffectHandler(task: () => Promise<unknown> | unknown, cleanup: () => void = () => {}) {
  return () => {
    try {
      void Promise.resolve(task()).catch(() => {});
    } catch {
      // a failing task is not reported
    }
    return cleanup;
  };
}

type TreeNode = Record<string, unknown>;

/** Depth-first search that returns the last node whose field equals the value. */
export function traverseTree<N extends TreeNode>(nodes: N[] | undefined, childrenField: string) {
  const search = (list: N[] | undefined, field: string, value: unknown): N | undefined => {
    let candidate: N | undefined;
    for (const node of list ?? []) {
      if (node?.[field] === value) {
        candidate = node;
        continue;
      }
      const children = node?.[childrenField];
      if (Array.isArray(children) && children.length > 0) {
        const found = search(children as N[], field, value);
        if (found) candidate = found;
      }
    }
    return candidate;
  };
  return (field: string, value: unknown) => search(nodes, field, value);
}

/** Percent-encodes one path segment, so typed values cannot change the endpoint. */
export function segment(value: string | number | null | undefined): string {
  return encodeURIComponent(String(value ?? ''));
}
