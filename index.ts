// The app's entry: the root view, registered as Expo's root component.
import { registerRootComponent } from 'expo';

import { MyApp } from '@/app';

registerRootComponent(MyApp);
