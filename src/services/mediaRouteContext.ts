/*
 * Carries a MediaStateHolder down the React tree, null without a provider.
 */
import { createContext } from 'react';
import type { MediaStateHolder } from '@/services/mediaRoute';

export const MediaStateContext = createContext<MediaStateHolder | null>(null);
