import type { FastifyError, FastifyInstance } from "fastify";
import localizeZh from "ajv-i18n/localize/zh";
import { FINITE_KEYWORD } from "./validation";

function describeValidation(err: FastifyError): string {
  if (!err.validation?.[0]) return err.message;
  // The checker's own words are English; the service answers in Chinese. The finite check
  // already speaks Chinese, and the translator would put its keyword's name in its place.
  localizeZh(err.validation.filter((e) => e.keyword !== FINITE_KEYWORD) as Parameters<typeof localizeZh>[0]);
  const first = err.validation[0];
  const where = err.validationContext === "querystring" ? "参数" : err.validationContext === "body" ? "请求体" : "";
  const field = (first.instancePath || "").replace(/^\//, "") || (first.params as { missingProperty?: string })?.missingProperty || "";
  return `${where}${field ? " " + field : ""} 无效：${first.message ?? "格式错误"}`;
}

/** Fastify's own refusals of a request, told in the service's language. */
const REFUSALS: Record<string, string> = {
  FST_ERR_CTP_BODY_TOO_LARGE: "请求体过大",
  FST_ERR_CTP_INVALID_MEDIA_TYPE: "不支持的请求体类型",
  FST_ERR_CTP_EMPTY_JSON_BODY: "请求体为空",
  FST_ERR_CTP_INVALID_JSON_BODY: "请求体不是有效的 JSON",
};

/** Bad input answers 400 with a message; nothing a client sends may produce a 500. */
export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((err: FastifyError, req, reply) => {
    if (err.validation) {
      return reply.code(400).send({ error: describeValidation(err) });
    }
    const status = err.statusCode && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 500;
    if (status === 500) req.log.error(err);
    const message = status === 500 ? "服务内部错误" : (REFUSALS[err.code] ?? err.message);
    return reply.code(status).send({ error: message });
  });
  app.setNotFoundHandler((req, reply) => reply.code(404).send({ error: "未找到：" + req.url.split("?")[0] }));
}

/** A route's own "bad request" answer. */
export class BadRequest extends Error {
  readonly statusCode = 400;
}
