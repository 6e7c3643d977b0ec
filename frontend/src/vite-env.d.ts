/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_REMOTE_SERVICE_BASE?: string;
  readonly VITE_REMOTE_CHECKER_BASE?: string;
  readonly VITE_REMOTE_CORPUS_BASE?: string;
  readonly VITE_REMOTE_TRACK_ENDPOINT?: string;
  readonly VITE_WEB_APP_URL?: string;
  readonly VITE_MAKER_SITE_URL?: string;
  readonly VITE_MAKER_CONTACT_EMAIL?: string;
  readonly VITE_FILE_HOST_BASE?: string;
  readonly VITE_FILE_HOST_KEY?: string;
}
