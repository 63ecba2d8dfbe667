import { mixinJestEnvironment } from '@stryker-mutator/jest-runner';

const ProjectEnvironment = require('../projectEnvironment');

/** What Jest hands an environment of a project that names `projectEnvironment`. */
function configOf(projectEnvironment?: string) {
  return {
    globalConfig: {},
    projectConfig: {
      displayName: { name: 'probe' },
      rootDir: process.cwd(),
      testEnvironmentOptions: projectEnvironment === undefined ? {} : { projectEnvironment },
    },
  };
}
const context = { console, docblockPragmas: {}, testPath: __filename };

// Under mutation testing Stryker wraps the one environment its config names, as here.
const Wrapped = mixinJestEnvironment(ProjectEnvironment);

describe("each project's own environment under mutation testing", () => {
  it.each([
    ['jsdom', 'object'],
    ['node', 'undefined'],
  ])(
    '%s: a DOM exactly where the project has one, and the hooks Stryker counts with',
    async (name, dom) => {
      const environment = new Wrapped(configOf(name), context);
      await environment.setup();
      try {
        expect(typeof environment.global.document).toBe(dom);
        expect(typeof environment.handleTestEvent).toBe('function');
      } finally {
        await environment.teardown();
      }
    },
  );

  it.each([
    ['android', 'react-native'],
    ['web', 'browser'],
    ['node', 'node'],
  ])(
    "brings back the %s project's own environment, as jest.config.js names it",
    (name, condition) => {
      const { projects } = require('../../jest.config') as {
        projects: { displayName: string; testEnvironmentOptions: object }[];
      };
      const project = projects.find((candidate) => candidate.displayName === name)!;
      const environment = new Wrapped(
        { globalConfig: {}, projectConfig: { ...project, rootDir: process.cwd() } },
        context,
      );
      // Modules resolve by these conditions: the phone's, the browser's or Node's builds.
      expect(environment.exportConditions()).toContain(condition);
    },
  );

  it('names the project that forgot to say which environment it runs in', () => {
    expect(() => new Wrapped(configOf(), context)).toThrow(
      'Jest project "probe" names no projectEnvironment in its testEnvironmentOptions',
    );
  });
});
