// A module runs when its exports are first used rather than all at start, so the first screen waits only for
// the code it draws with: on web, and on the phone too, where Hermes would otherwise run every module of the
// bundle before the first frame. Imports made only for their effect (`import 'x'`) still run at start. The
// bench's empty app uses this too, so that both are built alike and the comparison weighs only the app's code.
module.exports = function withInlineRequires(config) {
  const transformOptions = config.transformer.getTransformOptions;
  config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
    const base = await transformOptions(entryPoints, options, getDependenciesOf);
    return { ...base, transform: { ...base.transform, inlineRequires: true } };
  };
  return config;
};
