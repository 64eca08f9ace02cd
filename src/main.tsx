import { MyApp } from './ui/my_app/MyApp';

/** Start-up: returns the root component to register. */
export function main() {
  return MyApp;
}
