import type { ComponentType } from 'react';

/**
 * One entry per route, in declaration order (the first is the stack's initial screen).
 * Each screen narrows its own props, so the table takes any component.
 */
export type ScreenComponent = ComponentType<any>;

export type ScreenTable<ParamList extends object> = { [Name in keyof ParamList & string]: ScreenComponent };
