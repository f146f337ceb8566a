/** A task that runs until `finish` is called, logging when it starts and ends. */
export function heldTask(log: string[], name: string) {
  let finish: (fail?: boolean) => void = () => {};
  const task = () =>
    new Promise<string>((resolve, reject) => {
      log.push(`${name} starts`);
      finish = (fail) => {
        log.push(`${name} ends`);
        if (fail) reject(new Error(`${name} failed`));
        else resolve(name);
      };
    });
  return { task, finish: (fail?: boolean) => finish(fail) };
}
