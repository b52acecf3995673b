/*
 * Holds the key under which the local database is registered and resolved; the type-only import
 * avoids a runtime cycle with LocalDb.
 */
import { serviceKey } from '../../core/locator';
import type { LocalDb } from './LocalDb';

export const LocalDbKey = serviceKey<LocalDb>('LocalDb');
