// Groovy for the generated app/build.gradle: stops, before any task runs, a
// Gradle run that would package the release variant (APK or app bundle) while
// something a store build needs is missing. Debug builds are not affected.
const RELEASE_PACKAGING_TASKS = ['packageRelease', 'packageReleaseBundle', 'signReleaseBundle'];

/** A Groovy expression: the build setting `name`, from a Gradle property or else the environment. */
function gradleSetting(name) {
  return `(findProperty("${name}") ?: System.getenv("${name}"))`;
}

/** A Groovy string literal of `text`, taken as it is (no interpolation). */
function groovyString(text) {
  return `'${text.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;
}

/**
 * Groovy lines that fail the run with `message` (a Groovy string expression)
 * when `condition` (a Groovy boolean expression) holds and release packaging is asked for.
 */
function stopReleasePackaging(condition, message) {
  const tasks = RELEASE_PACKAGING_TASKS.map((name) => `"${name}"`).join(', ');
  return [
    'gradle.taskGraph.whenReady { graph ->',
    `    def packagesRelease = graph.allTasks.any { it.project == project && it.name in [${tasks}] }`,
    `    if (packagesRelease && (${condition})) {`,
    `        throw new GradleException(${message})`,
    '    }',
    '}',
  ];
}

module.exports = { RELEASE_PACKAGING_TASKS, gradleSetting, groovyString, stopReleasePackaging };
