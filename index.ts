import './src/core/shell/fontsFirst';
import './src/core/shell/entry';
