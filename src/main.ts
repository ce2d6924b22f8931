import { createApp } from 'vue'

import App from './App.vue'
import { $config } from './config'
import { browserPlatform, setPlatform } from './platform'
import { $CSJDJ, setCSJDJ } from './platform/csjdj'
import { createSdkStandIn } from './platform/csjdj/standIn'
import { request } from './utils/request'
import { $wendrik } from './wendrik'
import './styles.css'

setPlatform(browserPlatform())
setCSJDJ(createSdkStandIn($config.appurl))

const app = createApp(App)
// Reachable from every template, in the order the app sets them up; the control kit's
// components are imported where they are used.
app.config.globalProperties.$config = $config
app.config.globalProperties.request = request
app.config.globalProperties.$CSJDJ = $CSJDJ
app.config.globalProperties.$wendrik = $wendrik
app.mount('#app')
