import type { Action, ActionOf, ActionType } from "./actions";

/** The test of whether an action is of one of these types, narrowing it to them. */
export function actionGuard<T extends ActionType>(types: readonly T[]): (action: Action) => action is ActionOf<T> {
  const known: ReadonlySet<string> = new Set(types);
  return (action): action is ActionOf<T> => known.has(action.type);
}
