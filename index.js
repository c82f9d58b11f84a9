// The platform's entry into the app: the root component, the recording task
// and the background push handler, registered once per load of the script.
import {appEntry} from '@/app/appEntry';
import {AppRoot} from '@/ui/root/AppRoot';

appEntry(AppRoot);
