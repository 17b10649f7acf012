import { useState, type ReactNode } from 'react';
import type { BaseViewModel } from '@/base/view_model/base_view_model';
import { ViewModelProvider } from '@/base/view_model/view_model_hooks';

/**
 * Provides a view model that a page already owns to a view rendered outside the page's subtree (a
 * pop-up, for one). The model is taken once: a later, different `model` is not picked up.
 */
export function GlobalProviderWidget({ model, children }: { model: BaseViewModel; children?: ReactNode }) {
  const [kept] = useState(model);
  return <ViewModelProvider model={kept}>{children}</ViewModelProvider>;
}
