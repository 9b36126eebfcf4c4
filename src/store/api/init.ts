import { get } from './client';
import type { InitData } from './types';

export const init = () => get<InitData>('InIt');
