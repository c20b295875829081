// The phone build's shell: the built client (`dist`) in Capacitor's web view. Written without `@capacitor/cli`'s
// types, which only the native tooling needs; the keys are those its `CapacitorConfig` reads.

interface ShellConfig {
  readonly appId: string;
  readonly appName: string;
  readonly webDir: string;
  readonly plugins: {
    /**
     * The web view's own origin is never the back end's: with this on, `fetch` and XHR go out through the phone's
     * native HTTP stack, so the back end needs no CORS and the user headers cause no pre-flight.
     */
    readonly CapacitorHttp: { readonly enabled: boolean };
  };
}

const config: ShellConfig = {
  appId: 'com.kzuvem.heyuapp',
  appName: '溪棠堡',
  webDir: 'dist',
  plugins: {
    CapacitorHttp: { enabled: true },
  },
};

export default config;
