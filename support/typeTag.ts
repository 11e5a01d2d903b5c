/**
 * The name of a value's type from its built-in tag: "Date" for a date, "Null" for null, "Array",
 * "Object", "Number", "String", "Boolean", "Undefined", "Function" and so on.
 */
export function getType(value: unknown): string {
  return Object.prototype.toString.call(value).slice(8, -1);
}
