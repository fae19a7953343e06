// The web bundle takes the fonts cut at build time (scripts/webFonts.ts) in place of the whole
// TrueType files, and the icon names' table cut to the same icons; phones, and a web bundle made
// without that step, keep the originals.
const { existsSync } = require('node:fs');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const WEB_FONTS = path.join(__dirname, 'assets', 'web-fonts');
const CUT = new Set(['NotoKufiArabic_400Regular', 'NotoKufiArabic_700Bold', 'MaterialIcons']);

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName.endsWith('.ttf')) {
    const name = path.basename(moduleName, '.ttf');
    const cut = path.join(WEB_FONTS, `${name}.woff2`);
    if (CUT.has(name) && existsSync(cut)) return { type: 'assetFiles', filePaths: [cut] };
  }
  if (platform === 'web' && moduleName.endsWith('glyphmaps/MaterialIcons.json')) {
    const cut = path.join(WEB_FONTS, 'MaterialIcons.json');
    if (existsSync(cut)) return { type: 'sourceFile', filePath: cut };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
