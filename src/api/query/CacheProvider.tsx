import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { getQueryClient } from './queryClient';

/** Makes the client's one cache available to the screen bindings below it. */
export function CacheProvider({ children }: { children?: ReactNode }) {
  return <QueryClientProvider client={getQueryClient()}>{children}</QueryClientProvider>;
}
