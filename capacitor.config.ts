// The phone shell around the web build. The Android platform folder is not part
// of this repository: it cannot be built on the development machines. Capacitor's
// command line, which reads this file when a platform is added, needs a newer Node
// than the project runs on, so it is not a dependency: run it as `npx @capacitor/cli`
// under Node 24 where the Android platform is built.
const config = {
  appId: 'com.lorvane.www',
  appName: 'Ravelo',
  webDir: 'dist',
};

export default config;
