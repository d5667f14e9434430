import './src/core/fontsFirst';
import './src/core/entry';
