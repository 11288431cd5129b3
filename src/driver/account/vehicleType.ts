/** The wire values of a driver configuration's `vehicle_type`, in the order the choice lists them. */
export const VehicleType = {
  CAR: 'car',
  MOTORCYLE_OR_SCOOTER: 'motorcycle',
  BICYCLE: 'bicycle',
} as const;

export type VehicleType = (typeof VehicleType)[keyof typeof VehicleType];

/** Each vehicle type with the text of its choice. */
export const VehicleTypeChoices: readonly { value: VehicleType; text: string }[] = [
  { value: VehicleType.CAR, text: 'TRV.Driver.Configuration.VehicleType.Car' },
  {
    value: VehicleType.MOTORCYLE_OR_SCOOTER,
    text: 'TRV.Driver.Configuration.VehicleType.MotorcycleOrScooter',
  },
  { value: VehicleType.BICYCLE, text: 'TRV.Driver.Configuration.VehicleType.Bicycle' },
];
