import { createContext, useContext, useMemo, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { BaseViewModel } from './base_view_model';

interface ProvidedModel {
  model: BaseViewModel;
  parent: ProvidedModel | null;
}

const ViewModelContext = createContext<ProvidedModel | null>(null);

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ViewModelClass<VM extends BaseViewModel> = abstract new (...args: any[]) => VM;

/** Provides an existing view model to the subtree; it neither creates nor disposes it. */
export function ViewModelProvider({ model, children }: { model: BaseViewModel; children?: ReactNode }) {
  const parent = useContext(ViewModelContext);
  const provided = useMemo(() => ({ model, parent }), [model, parent]);
  return <ViewModelContext value={provided}>{children}</ViewModelContext>;
}

/** The nearest provided view model of the class; does not watch it (see `useWatch`, `useSelect`). */
export function useViewModel<VM extends BaseViewModel>(modelClass: ViewModelClass<VM>): VM {
  for (let provided = useContext(ViewModelContext); provided; provided = provided.parent) {
    if (provided.model instanceof modelClass) return provided.model;
  }
  throw new Error(`No ${modelClass.name} is provided above this view`);
}

/** Rebuilds the calling view on every `notify` of the model. */
export function useWatch<VM extends BaseViewModel>(model: VM): VM {
  useSyncExternalStore(model.subscribe, () => model.version);
  return model;
}

/** Rebuilds the calling view when the selected value changes (by `isEqual`, `Object.is` by default). */
export function useSelect<VM extends BaseViewModel, S>(
  model: VM,
  selector: (model: VM) => S,
  isEqual: (a: S, b: S) => boolean = Object.is,
): S {
  // The last selection: asked again for the same version with the same selector, the same value; a new value
  // equal to it by `isEqual` is answered as the old one, so that the view is not rebuilt for it.
  const last = useRef<{ model: VM; version: number; selector: (model: VM) => S; value: S } | null>(null);
  const select = () => {
    const { version } = model;
    const previous = last.current;
    if (previous?.model === model && previous.version === version && previous.selector === selector)
      return previous.value;
    const selected = selector(model);
    const value = previous !== null && isEqual(previous.value, selected) ? previous.value : selected;
    last.current = { model, version, selector, value };
    return value;
  };
  return useSyncExternalStore(model.subscribe, select);
}
