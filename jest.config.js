module.exports = {
  preset: "jest-expo",
  setupFiles: ["<rootDir>/test/setup.ts", "<rootDir>/test/lazyScenes.ts"],
  setupFilesAfterEnv: ["<rootDir>/test/eachTest.ts"],
  // Screen tests drive the whole scene tree, and a file's first test also loads it: on a busy machine that
  // takes far longer than Jest's 5 s.
  testTimeout: 120000,
  // A worker's heap grows with every file it runs, past 1 GB: such a worker is replaced between files,
  // which also spares the run a worker too big to end in time when the run is over.
  workerIdleMemoryLimit: "1GB",
  testPathIgnorePatterns: ["/node_modules/", "<rootDir>/server/", "<rootDir>/e2e/", "<rootDir>/dist"],
  transformIgnorePatterns: [
    "node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-redux|@reduxjs/toolkit|redux|immer|reselect)",
  ],
};
