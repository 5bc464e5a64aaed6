import type { CapacitorConfig } from '@capacitor/cli'

// The native shell wraps the same `vite build` output the browser gets.
const config: CapacitorConfig = {
  appId: 'com.velmaro.app',
  appName: 'Velmaro',
  webDir: 'dist',
  backgroundColor: '#F8F8F8',
  ios: {
    contentInset: 'never',
  },
  plugins: {
    // fetch and XHR (so axios) go through the native client: no CORS on a device, bodies and headers unchanged
    CapacitorHttp: { enabled: true },
    // the launch image stays, with its spinner, until the first page is drawn (the app hides it)
    SplashScreen: {
      launchAutoHide: false,
      backgroundColor: '#F8F8F8',
      showSpinner: true,
      androidScaleType: 'CENTER_CROP',
    },
    // pages run under the status bar; dark text on the light title bar
    StatusBar: { overlaysWebView: true, style: 'LIGHT', backgroundColor: '#00000000' },
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
  },
}

export default config
