import type { RecordClass } from '@/models/base/record'

/** Reads one record of a class made by `record`. */
export function readRecord<T>(cls: new () => T, json: unknown): T {
  return (cls as unknown as RecordClass<T> & { fromJson(json: unknown): T }).fromJson(json)
}
