import { REMOTE_CHECKER_BASE, REMOTE_CORPUS_BASE, REMOTE_SERVICE_BASE } from "../settings";

const userAgent = typeof navigator === "undefined" ? "" : navigator.userAgent;
const hostName = typeof location === "undefined" ? "" : location.hostname;

export const IS_ANDROID_APP = userAgent.includes("YanqiaoAndroid");
export const IS_LOCAL_HOST = hostName === "localhost" || hostName === "127.0.0.1";

export const API_BASE = IS_ANDROID_APP || IS_LOCAL_HOST ? "/api" : REMOTE_SERVICE_BASE;
export const RULES_API_BASE = REMOTE_CHECKER_BASE;
export const CORPUS_BASE = IS_ANDROID_APP ? "/proxy/poems" : REMOTE_CORPUS_BASE;

export const TRACK_SOURCE: "android" | "frontend" = IS_ANDROID_APP ? "android" : "frontend";
