// Imported before anything else, so the font files download while the app's modules load.
import { startLoadingFonts } from '@/components/fonts';
import { fontFiles } from '@/core/foundations/theme/Fonts';

startLoadingFonts(fontFiles);
