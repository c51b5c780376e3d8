import * as z from 'zod/mini'

/** Anything that writes itself back to JSON (a record, or a nested one). */
interface Writable { toJson(): Record<string, unknown> }

/** A record class made by `record`: its instances and its schema. */
export interface RecordClass<T> {
  new (): T
  readonly schema: z.ZodMiniObject
}

function writeValue(value: unknown): unknown {
  if (value === undefined || value === null) return null
  if (Array.isArray(value)) return value.map(writeValue)
  if (typeof value === 'object' && typeof (value as Partial<Writable>).toJson === 'function') return (value as Writable).toJson()
  return value
}

/** Every key of the schema in its order; empty fields as null, nested records through their own writer. */
export function writeRecord(schema: z.ZodMiniObject, value: object): Record<string, unknown> {
  const source = value as Record<string, unknown>
  const out: Record<string, unknown> = {}
  for (const key of Object.keys(schema.shape)) out[key] = writeValue(source[key])
  return out
}

/**
 * The base class of a record whose fields are the schema's: the type comes from the schema,
 * `fromJson` reads through it (throwing when a required key is missing or of another kind),
 * `toJson` gives every key back.
 *
 *     export const fooSchema = z.object({ id: field.num, name: field.text })
 *     export class Foo extends record(fooSchema) {}
 */
export function record<S extends z.ZodMiniObject>(schema: S) {
  class Rec {
    static readonly schema = schema
    static fromJson(json: unknown): unknown {
      return Object.assign(new this(), schema.parse(json))
    }
    toJson(): Record<string, unknown> {
      return writeRecord(schema, this)
    }
  }
  return Rec as unknown as {
    new (): z.infer<S> & Writable
    readonly schema: S
    fromJson<T>(this: new () => T, json: unknown): T
  }
}

/** Reads a nested record into an instance of its class. */
function nested<T>(cls: RecordClass<T>) {
  return z.pipe(cls.schema, z.transform((value: Record<string, unknown>) => Object.assign(new cls() as object, value) as T))
}

/** The usual field kinds: optional and nullable unless made required with `required`. */
export const field = {
  num: z.optional(z.nullable(z.number())),
  text: z.optional(z.nullable(z.string())),
  bool: z.optional(z.nullable(z.boolean())),
  /** A value of any JSON kind, kept as it came. */
  json: z.optional(z.nullable(z.unknown())),
  /** A text or a number, as some endpoints send ids and amounts either way. */
  numOrText: z.optional(z.nullable(z.union([z.number(), z.string()]))),
  texts: z.optional(z.nullable(z.array(z.string()))),
  nums: z.optional(z.nullable(z.array(z.number()))),
  one: <T>(cls: RecordClass<T>) => z.optional(z.nullable(nested(cls))),
  list: <T>(cls: RecordClass<T>) => z.optional(z.nullable(z.array(nested(cls)))),
}

/** Required field kinds: a missing key or another kind fails the reading. */
export const required = {
  num: z.number(),
  text: z.string(),
  bool: z.boolean(),
  one: <T>(cls: RecordClass<T>) => nested(cls),
  list: <T>(cls: RecordClass<T>) => z.array(nested(cls)),
}

/** The audit fields most platform records carry, spread where they stand in the record. */
export const audit = {
  creatorId: field.num,
  creatorName: field.text,
  createTime: field.text,
  modifierId: field.num,
  modifierName: field.text,
  modifyTime: field.text,
}
