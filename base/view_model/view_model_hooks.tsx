import { createContext, useContext, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { useSyncExternalStoreWithSelector } from 'use-sync-external-store/with-selector';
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
  return useSyncExternalStoreWithSelector(
    model.subscribe,
    () => model.version,
    undefined,
    () => selector(model),
    isEqual,
  );
}
