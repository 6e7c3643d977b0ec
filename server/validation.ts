// The schema checks of every route. Query texts are turned into numbers where a schema asks for
// them; JSON bodies carry their own types, so a wrong type there is an error, never coerced, and a
// body field the schema does not name is refused where the schema says so.
import type { FastifyInstance } from "fastify";
import { Ajv, type ErrorObject, type ValidateFunction } from "ajv";

/** Path of the first number that is not finite ("Infinity", "1e400"), or null. */
export function nonFinitePath(value: unknown, path = ""): string | null {
  if (typeof value === "number") return Number.isFinite(value) ? null : path || "/";
  if (value === null || typeof value !== "object") return null;
  for (const [key, item] of Object.entries(value)) {
    const found = nonFinitePath(item, `${path}/${key}`);
    if (found) return found;
  }
  return null;
}

/** The keyword of the refusal below, whose message is already the service's own. */
export const FINITE_KEYWORD = "finite";

const nonFiniteError = (instancePath: string): ErrorObject => ({
  instancePath,
  schemaPath: "#",
  keyword: FINITE_KEYWORD,
  params: {},
  message: "应为有限的数",
});

/**
 * Ajv coerces "Infinity" and takes it as an integer, and its range keywords skip numbers that are
 * not finite, so every check also refuses them here.
 */
function finiteOnly(validate: ValidateFunction): ValidateFunction {
  const checked = ((data: unknown, context?: Parameters<ValidateFunction>[1]) => {
    checked.errors = null;
    if (!validate(data, context)) {
      checked.errors = validate.errors;
      return false;
    }
    const bad = nonFinitePath(data);
    if (bad === null) return true;
    checked.errors = [nonFiniteError(bad)];
    return false;
  }) as ValidateFunction;
  // Fastify hands Ajv's validators their parent object, so coercion can reach a top-level value.
  checked.schemaEnv = validate.schemaEnv;
  return checked;
}

export function installValidation(app: FastifyInstance): void {
  const queryAjv = new Ajv({ coerceTypes: "array", removeAdditional: true, useDefaults: true });
  const bodyAjv = new Ajv({ coerceTypes: false, useDefaults: true, allowUnionTypes: true });
  app.setValidatorCompiler(({ schema, httpPart }) => finiteOnly((httpPart === "body" ? bodyAjv : queryAjv).compile(schema)));
}
