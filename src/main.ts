import '@ionic/vue/css/core.css';
import '@ionic/vue/css/normalize.css';
import '@ionic/vue/css/structure.css';
import '@ionic/vue/css/typography.css';
import '@ionic/vue/css/padding.css';
import '@ionic/vue/css/flex-utils.css';
import '@ionic/vue/css/display.css';
// Dark when the phone is set to dark.
import '@ionic/vue/css/palettes/dark.system.css';
import './ui/theme.css';
import { startApp } from './app';

void startApp('#app');
