/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** production | prerelease | testing | standin | development | test */
  readonly VITE_APP_ENV: string;
  /** Origin of the back end; empty means the page's own origin (the stand-in serves the client). */
  readonly VITE_API_BASE_URL: string;
  /** "true" turns on the simulated carrier for one-click login in the browser. */
  readonly VITE_CARRIER_SIMULATED?: string;
  /** The push and carrier-verification services' application key. */
  readonly VITE_JIGUANG_APP_KEY?: string;
  /** The analytics service's app keys, one per platform. */
  readonly VITE_UMENG_ANDROID_KEY?: string;
  readonly VITE_UMENG_IOS_KEY?: string;
  /** Further hosts (comma-separated) the app's installation package may be downloaded from. */
  readonly VITE_UPGRADE_HOSTS?: string;
  /** The team whose document library is the platform's shared one. */
  readonly VITE_PLATFORM_DOCUMENT_TEAM_ID?: string;
  /** Origin and access token of the reverse-geocoding service. */
  readonly VITE_TIANDITU_ORIGIN?: string;
  readonly VITE_TIANDITU_TOKEN?: string;
  /** The developer key registered with Tencent Maps, sent with its navigation links. */
  readonly VITE_TENCENT_MAP_KEY?: string;
  /** Origin of Apple's map links (default https://maps.apple.com). */
  readonly VITE_APPLE_MAPS_ORIGIN?: string;
  /** Thumbnail picture of web pages shared to WeChat. */
  readonly VITE_SHARE_THUMBNAIL_URL?: string;
  /** The home page's default cover and full-screen backdrop pictures. */
  readonly VITE_HOME_DEFAULT_COVER_URL?: string;
  readonly VITE_HOME_DEFAULT_BACKDROP_URL?: string;
  /** JSON map of back-end base URL → web front-end base URL (ending with "/"); "" is the page's own origin. */
  readonly VITE_WEB_FRONTEND_URLS?: string;
  /** The package's version, set by the build. */
  readonly VITE_APP_VERSION: string;
  /** Origin of the work report web page and its default avatar; empty means the page's own origin. */
  readonly VITE_REPORT_ORIGIN?: string;
  /** The customer service's telephone number, account name and e-mail address. */
  readonly VITE_CUSTOMER_SERVICE_PHONE: string;
  readonly VITE_CUSTOMER_SERVICE_ACCOUNT: string;
  readonly VITE_CUSTOMER_SERVICE_EMAIL: string;
  /** The maker's legal notice at the foot of the about page. */
  readonly VITE_LEGAL_NOTICE: string;
  /** Origin of the online document preview ("/xdoc?_xdoc=" and the file's address). */
  readonly VITE_DOC_PREVIEW_ORIGIN?: string;
  /** Origin of the stored videos' first-frame pictures (their folder is "/video-images"). */
  readonly VITE_VIDEO_COVER_ORIGIN?: string;
  /** Origin and key of the place-search web service of the map picker. */
  readonly VITE_AMAP_WEB_ORIGIN?: string;
  readonly VITE_AMAP_WEB_KEY?: string;
  /** Address of the map's style (tiles included); the stand-in serves a local one. */
  readonly VITE_MAP_STYLE_URL?: string;
  /** The web end's address, shown on the upload help page, and the storage origin of its tutorial videos. */
  readonly VITE_WEB_END_URL?: string;
  readonly VITE_TUTORIAL_VIDEO_ORIGIN?: string;
  /**
   * Further origins (comma-separated) pictures, media and data may come from (map tiles, say); the build adds the
   * origins of the address settings above, so the client reads the whole list here.
   */
  readonly VITE_CONTENT_ORIGINS?: string;
  /** "true" adds the test-only routes. */
  readonly VITE_TEST_ROUTES?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
