// Under mutation testing Stryker puts one environment of its own over every Jest project and
// loads, inside it, the one environment its config names: this one. It stands in for each
// project's own environment, named in the project's testEnvironmentOptions, so that the
// Android, browser and Node tests each keep theirs and Stryker still sees every test.
// A constructor that returns another object makes that object the instance: Stryker's
// wrapper then sets its hooks on the project's own environment.

/** Jest's short names of its own environments. */
const JEST_ENVIRONMENTS = { node: 'jest-environment-node', jsdom: 'jest-environment-jsdom' };

function environmentOf(projectConfig) {
  const name = projectConfig.testEnvironmentOptions?.projectEnvironment;
  if (typeof name !== 'string') {
    throw new Error(
      `Jest project "${projectConfig.displayName?.name ?? projectConfig.rootDir}" names no ` +
        'projectEnvironment in its testEnvironmentOptions',
    );
  }
  const loaded = require(
    require.resolve(JEST_ENVIRONMENTS[name] ?? name, { paths: [projectConfig.rootDir] }),
  );
  return loaded.TestEnvironment ?? loaded.default ?? loaded;
}

class ProjectEnvironment {
  constructor(config, context) {
    const Environment = environmentOf(config.projectConfig);
    return new Environment(config, context);
  }
}

module.exports = ProjectEnvironment;
module.exports.environmentOf = environmentOf;
