import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppFrame } from './app/AppFrame';
import { navigatorKey } from './app/navigator/Navigator';
import { NavigatorView } from './app/navigator/NavigatorView';
import { setBackendAlert } from './data/api/backendCall';
import { AnalyticsEventTracker } from './manager/AnalyticsEventTracker';
import { setPlatform } from './platform';
import { createPlatform } from './platform/createPlatform';
import { SharedPrefsData } from './shared_prefs/SharedPrefsData';
import { AlertBox } from './ui/base_const/AlertBox';
import { cloudSettings, configProblems } from './utils/config';
import './index.css';

function showStartupError(lines: string[]): void {
  const root = document.getElementById('root');
  if (!root) return;
  root.innerHTML = '';
  const box = document.createElement('main');
  box.style.cssText = 'font-family:sans-serif;padding:24px;color:#272727';
  const h = document.createElement('h1');
  h.textContent = 'Varn cannot start';
  box.appendChild(h);
  const ul = document.createElement('ul');
  for (const line of lines) {
    const li = document.createElement('li');
    li.textContent = line;
    ul.appendChild(li);
  }
  box.appendChild(ul);
  root.appendChild(box);
}

async function main(): Promise<void> {
  const problems = configProblems();
  if (problems.length > 0) {
    showStartupError(problems);
    return;
  }
  setPlatform(createPlatform({ cloud: cloudSettings() }));
  await SharedPrefsData.instance.initializeSharedPreference();
  setBackendAlert((title, message) => AlertBox.show(title, message));
  void AnalyticsEventTracker.instance.onAppOpen();

  navigatorKey.currentState.push({
    transition: 'none',
    build: () => (
      <main>
        <h1>Varn</h1>
      </main>
    ),
  });
  const root = document.getElementById('root');
  if (!root) throw new Error('The page has no root element');
  createRoot(root).render(
    <StrictMode>
      <AppFrame>
        <NavigatorView />
      </AppFrame>
    </StrictMode>,
  );
}

main().catch((error: unknown) => {
  showStartupError([error instanceof Error ? error.message : String(error)]);
});
