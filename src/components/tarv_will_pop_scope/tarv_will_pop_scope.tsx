import type { ReactNode } from 'react';
import { useWillPop } from '@/vozez/navigator/navigator';

const allowPop = async () => true;

/**
 * A back-press guard that always lets its page close. Being a guard, it still makes the page's route
 * report itself to the host as guarding its back press while it is mounted.
 */
export function TarvWillPopScope({ children }: { children?: ReactNode }) {
  useWillPop(allowPop);
  return children;
}
