/// <reference types="vite/client" />
interface ImportMetaEnv {
  readonly VITE_BASE_URL?: string
  readonly VITE_TEST_URL?: string
  readonly VITE_MODE?: 'product' | 'exploit'
  readonly VITE_UPLOAD_URL?: string
  readonly VITE_PICTURE_PREFIX?: string
  /** The app's page in the App Store, opened by the update prompt on iOS. */
  readonly VITE_APP_STORE_URL?: string
}
interface ImportMeta {
  readonly env: ImportMetaEnv
}
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
