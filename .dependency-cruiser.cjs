// Layer rules of the app. Run with `npm run boundaries`.
const platformLibraries = [
  'firebase',
  '@firebase',
  '@react-native-firebase',
  '@react-native-async-storage',
  '@react-native-google-signin',
  'react-native-onesignal',
  'expo-secure-store',
  'expo-local-authentication',
  'expo-clipboard',
  'expo-application',
  'expo-constants',
  'expo-crypto',
  'expo-apple-authentication',
  'expo-linking',
  'expo-file-system',
];
const libraryPattern = `node_modules/(${platformLibraries.join('|')})/`;

// A dependency breaks a rule when its importing file matches `from` and its target matches `to`;
// `pathNot` takes files out of either side, and an array of paths means any of them. `$1` in a
// `to` repeats what the group in `from` captured: for a view in `src/modules/help/views/` it is
// `help`, so that view may import `HelpModule` but not `HomeModule`. `tsPreCompilationDeps` keeps
// type-only imports in the graph, so `view-models-not-views` catches them too, while
// `view-models-not-globals` lets them through with `dependencyTypesNot`. Packages under
// `node_modules` are matched as targets, but their own imports are not followed.
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment:
        'No import cycles. A module file loads its screens lazily and the screens name their route from it; a dynamic import is not evaluated with the file, so it closes no cycle.',
      severity: 'error',
      from: { path: '^src/', pathNot: '__tests__' },
      to: { circular: true, viaOnly: { dependencyTypesNot: ['dynamic-import'] } },
    },
    {
      name: 'shared-layers-not-modules',
      comment:
        'core, controls, utils and platform serve every feature and know none; only the endpoint clients read and write the records of a feature.',
      severity: 'error',
      from: {
        path: '^src/(core|controls|utils|platform)/',
        pathNot: ['__tests__', '^src/core/remote/network/'],
      },
      to: { path: '^src/modules/' },
    },
    {
      name: 'endpoint-clients-only-feature-records',
      comment:
        'An endpoint client may reach into a feature for its records (interface/), nothing else.',
      severity: 'error',
      from: { path: '^src/core/remote/network/' },
      to: { path: '^src/modules/', pathNot: '^src/modules/[^/]+/interface/' },
    },
    {
      name: 'views-not-core-services',
      comment:
        'Screens reach the app services through their view models; the session profile holder (singletons) is state screens watch.',
      severity: 'error',
      from: { path: '^src/modules/[^/]+/views?/' },
      to: { path: '^src/core/services/', pathNot: '^src/core/services/singletons/' },
    },
    {
      name: 'views-not-navigator',
      comment:
        'A screen asks its view model to go somewhere; the view model holds the navigator (from appDependencies), so a test gives it a FakeNavigator. A view handed a navigator would pop it itself: a sheet closes with the `close` its definition gives it.',
      severity: 'error',
      from: { path: '^src/modules/[^/]+/views?/' },
      to: {
        path: [
          '^src/utils/navigation/(rootNavigator|AppNavigator|Navigator)\\.ts$',
          '^src/globals',
        ],
      },
    },
    {
      name: 'views-not-other-features-routes',
      comment:
        "Where a user's action leads is the view model's to say (a method such as resendPhoto()), not a route the view picks and hands over. A view may name its own module (its route constant); another feature's module file it has no use for.",
      severity: 'error',
      from: { path: '^src/modules/([^/]+)/views?/' },
      to: { path: '^src/modules/[^/]+/[A-Z][A-Za-z]*Module\\.tsx?$', pathNot: '^src/modules/$1/' },
    },
    {
      name: 'view-models-not-views',
      comment:
        "A view model never imports a view, not even lazily or for a type: a sheet is opened with navigator.showSheet and the sheet's definition in its module file (Module.sheets), which loads the view.",
      severity: 'error',
      from: { path: '^src/modules/[^/]+/view_model/', pathNot: '__tests__' },
      to: { path: '^src/modules/[^/]+/views?/' },
    },
    {
      name: 'controls-not-navigator',
      comment:
        'A shared control takes what it needs as props (onBack, onDismiss): it never reaches the global navigator, so it works and is tested outside any navigation.',
      severity: 'error',
      from: { path: '^src/controls/', pathNot: '__tests__' },
      to: {
        path: [
          '^src/utils/navigation/(rootNavigator|AppNavigator|Navigator)\\.ts$',
          '^src/globals',
        ],
      },
    },
    {
      name: 'view-models-not-globals',
      comment:
        'A view model gets the app-wide facilities from src/core/state/appDependencies (given in its constructor), never by importing them itself.',
      severity: 'error',
      from: { path: '^src/modules/[^/]+/view_model/', pathNot: '__tests__' },
      to: {
        path: [
          '^src/utils/navigation/rootNavigator',
          '^src/globals',
          '^src/core/services/singletons/',
          '^src/utils/snackbar/Tarvo',
          '^src/platform/(secureStore|push|identity|crashReporter|launchScreen|clipboard|buildFlags|appInfo|links)/[^/]+$',
        ],
        pathNot: '/types\\.ts$',
        dependencyTypesNot: ['type-only'],
      },
    },
    {
      name: 'views-not-repositories-or-services',
      comment: 'A screen reaches data only through its view model.',
      severity: 'error',
      from: { path: '^src/modules/[^/]+/views?/' },
      to: { path: ['^src/modules/[^/]+/repository/', '^src/core/remote/network/'] },
    },
    {
      name: 'axios-only-in-network-layer',
      comment:
        'Only the HTTP client (and the failure record that extends its error type) touch axios.',
      severity: 'error',
      from: {
        path: '^src/',
        pathNot: [
          '^src/core/remote/network/(NetworkService|createHttpClient)\\.ts$',
          '^src/core/remote/exceptions/',
          '__tests__',
        ],
      },
      to: { path: 'node_modules/axios' },
    },
    {
      name: 'platform-libraries-only-in-adapters',
      comment: 'Platform facilities are reached through src/platform.',
      severity: 'error',
      from: { path: '^src/', pathNot: ['^src/platform/', '__tests__', '^src/testing/'] },
      to: { path: libraryPattern },
    },
    {
      name: 'test-helpers-only-in-tests',
      comment: 'src/testing holds fakes and servers for tests; the app never ships them.',
      severity: 'error',
      from: { path: '^src/', pathNot: ['__tests__', '^src/testing/'] },
      to: { path: '^src/testing/' },
    },
    {
      name: 'no-dev-dependencies-in-app',
      severity: 'error',
      from: { path: '^src/', pathNot: ['__tests__', '^src/testing/'] },
      to: { dependencyTypes: ['npm-dev'] },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'react-native'],
      extensions: ['.ts', '.tsx', '.js', '.json'],
    },
    exclude: { path: '__tests__' },
  },
};
