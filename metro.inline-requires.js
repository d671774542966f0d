// On web, a module runs when its exports are first used rather than all at start, so the first screen waits
// only for the code it draws with. Native keeps Expo's default until it is measured on a device. The bench's
// empty app uses this too, so that both are built alike and the comparison weighs only the app's own code.
module.exports = function withInlineRequiresOnWeb(config) {
  const transformOptions = config.transformer.getTransformOptions;
  config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
    const base = await transformOptions(entryPoints, options, getDependenciesOf);
    if (options.platform !== 'web') return base;
    return { ...base, transform: { ...base.transform, inlineRequires: true } };
  };
  return config;
};
