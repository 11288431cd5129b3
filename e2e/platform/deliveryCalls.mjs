// The managers' calls under "v3/" and "trv/".
export function addDeliveryCalls() {}
