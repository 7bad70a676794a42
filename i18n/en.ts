/*
 * Supplies the English wording as one nested object. A leaf is either a finished string or a
 * function that takes one object of named arguments and returns a finished string; where the
 * wording depends on a count, the function first asks pluralForm and picks between two forms, and
 * the egg description asks indefiniteArticle for its article. The functions keep no state and can
 * be called in any order. Some results can be fed into other texts, as DayText is into
 * ComeBackInDays, and then the caller does the joining. The type derived from the object describes
 * its shape to code that must match it.
 */
import { pluralForm } from "./pluralForm";
import type { TextArg } from "./TextArg";

/**
 * English: the base table. It is always in the bundle, stands in until another language has loaded and
 * answers every key another language lacks. Every other language mirrors its keys, leaf kinds and
 * parameter names (see TranslationTable).
 *
 * A leaf is a text, a function of its named parameters, or (with a count `n`) a plural text that picks its
 * form by the language's rule. Arguments are inserted as they are: callers format numbers and colour
 * markup themselves.
 */
/** "An" before a vowel, "A" otherwise: for a name that may open with colour tags ("An Epic Hero Egg"). */
const indefiniteArticle = (name: TextArg): string =>
  /^(?:<[^<>]*>)*[aeiou]/i.test(String(name)) ? "An" : "A";

/**
 * The object has no type annotation and no const assertion, so a plain text is typed as string
 * rather than as its exact English wording, and a table in another language can satisfy the same
 * type with different words. Key order counts too: the key snapshot is compared position by
 * position, so new leaves belong where the snapshot lists them, and the totals per section, kind
 * and depth change with them.
 */
const en = {
  Artifact: {
    Descriptions: {
      ShortSword: "A sword that harnesses the power of the storm.",
      LongSword: "A deadly sword that thirsts for blood.",
      SoldiersSword: "A noble sword that strengthens the resolve of its wielder.",
      SteelSword: "A blade that chills the air around it.",
      IronBlade: "A shadowy blade that strikes with deadly precision.",
      BroadSword: "A massive sword forged to slay dragons.",
      EnchantedSword: "A radiant sword that burns with the light of dawn.",
      WarriorsBlade: "A holy sword that radiates divine power.",
      Thundercleaver: "A sword that crackles with electric energy.",
      Soulreaver: "Heal for 20% of the damage you deal.",
      ShortBow: "A bow that fires electrified arrows.",
      Crossbow: "A bow that fires arrows with incredible range and accuracy.",
      CompositeBow: "A bow that grants its wielder exceptional agility.",
      RecurveBow: "A bow that conjures arrows of lightning.",
      HuntingBow: "A bow blessed by moonlight, granting stealth to its wielder.",
      Longbow: "A bow that fires venomous arrows.",
      RangersBow: "A bow that fires arrows as silent as the wind.",
      WarBow: "A legendary bow said to have slain ancient dragons.",
      Shadowstriker: "A bow that fires arrows of pure shadow.",
      PhoenixFlight:
        "Your attacks sends an additional arrow that deals 50% of your attack damage to the closest to your target. This can critically strike.",
      NoviceStaff: "A staff that manipulates ice and frost.",
      WalkingStaff: "A staff that can cause tremors and shift the earth.",
      Quarterstaff: "A rod that calls down celestial energy from the stars.",
      ApprenticeWand: "A wand that amplifies magical whispers.",
      WoodenStaff: "A staff infused with the raw power of nature.",
      MagesStaff: "A staff that allows the wielder to traverse the void.",
      WizardsStaff: "A staff that channels pure arcane energy.",
      SorcerersRod: "A scepter imbued with the power of the cosmos.",
      Soulkeeper: "A staff that protects and strengthens the wielder's soul.",
      InfernoBranch: "Gain an additional 5 mana on attack start.",
      ChainShirt: "A chestplate that emanates an aura of cold.",
      ScaleMail: "A radiant chestplate that shines with holy light.",
      Breastplate: "A sturdy chestplate forged from pure titanium.",
      LeatherArmor: "A chestpiece woven from shadow itself.",
      StuddedLeather: "A chestplate grown from living wood and vines.",
      HideArmor: "A chestplate that seems to absorb light around it.",
      HalfPlate: "A chestplate that radiates with phoenix fire.",
      SplintArmor: "A chestplate that crackles with electric energy.",
      DragonscaleVest: "A vest made from the scales of a mighty dragon.",
      AegisOfFallenKing:
        "Every time you take damage, you have a 50% chance to heal for 1% of your maximum health.",
      ReinforcedBoots: "Boots that leave scorching footprints behind.",
      LeatherBoots: "Boots that grant the speed of the wind.",
      PlatedBoots: "Boots that leave a trail of frost with each step.",
      ShadowstepSandals: "Sandals that allow the wearer to step through shadows.",
      ThunderstepGreaves: "Every time you attack, gain 5% attack speed.",
      SilverBand: "A ring encased in unmelting ice.",
      CopperRing: "A ring in the shape of a coiled serpent.",
      GoldRing: "A ring that glows with soft moonlight.",
      InfernoLoop: "A ring that radiates intense heat.",
      RingOfEternity: "Gain 1% increased critical chance for every critical strike you deal.",
      ClothMittens: "Mittens grown from living plants and vines.",
      SilkGloves: "Gloves woven from ethereal moonlight silk.",
      IronGauntlets: "Gauntlets forged in divine light.",
      LeatherGloves: "Gloves that emanate an aura of biting cold.",
      PaddedGloves: "Gauntlets that harness the power of the storm.",
      ReinforcedGloves: "Gloves crafted from the scales of a dragon.",
      SteelGauntlets: "Gloves woven from the essence of shadows.",
      MagesGloves: "Gloves made from the feathers of a phoenix.",
      ThunderclapGloves: "Gloves that discharge electric shocks on impact.",
      VoidtouchHandwraps: "On ability cast start, gain 50% attack damage for 3s.",
      PaddedCap: "A crown of living vines and flowers.",
      SteelHelmet: "A diadem that shines with the light of distant stars.",
      FullHelm: "A halo of pure light that hovers above the wearer's head.",
      LeatherCap: "A cowl that shrouds the wearer in shadows.",
      ChainCoif: "A headdress that allows the wearer to control storms.",
      IronHelm: "A mask that allows the wearer to peer into the void.",
      GreatHelm: "A helmet that protects the wearer from extreme cold.",
      HornedHelmet: "A horned helmet wreathed in eternal flames.",
      DragonboneHelm: "A helmet crafted from the bones of an ancient dragon.",
      CrownOfEternity:
        "Everytime you deal a critical strike, gain 1% critical damage for the rest of the battle.",
      ClothCloak: "A drape woven from living plants and flowers.",
      SilkCape: "A veil that glows with soft moonlight.",
      FurMantle: "A mantle that radiates with divine light.",
      TravelersCloak: "A cape that billows with icy winds.",
      WoolCloak: "A cloak that crackles with electric energy.",
      LeatherCape: "A cloak made from the scales of a mighty dragon.",
      EnchantedCloak: "A shroud that allows the wearer to meld with shadows.",
      MagesRobe: "A robe that seems to be made from the fabric of the void itself.",
      CloakOfTwilight: "A cloak that shimmers between light and darkness.",
      PhoenixfeatherMantle: "Reduce critical damage taken by 50%.",
    },
    Names: {
      None: "None",
      SteelSword: "Steel Sword",
      IronBlade: "Iron Blade",
      BroadSword: "Broad Sword",
      ShortSword: "Short Sword",
      LongSword: "Long Sword",
      SoldiersSword: "Soldier's Sword",
      EnchantedSword: "Enchanted Sword",
      WarriorsBlade: "Warrior's Blade",
      Thundercleaver: "Thundercleaver",
      Soulreaver: "Soulreaver",
      RecurveBow: "Recurve Bow",
      HuntingBow: "Hunting Bow",
      Longbow: "Longbow",
      ShortBow: "Short Bow",
      Crossbow: "Crossbow",
      CompositeBow: "Composite Bow",
      RangersBow: "Ranger's Bow",
      WarBow: "War Bow",
      Shadowstriker: "Shadowstriker",
      PhoenixFlight: "Phoenix Flight",
      ApprenticeWand: "Apprentice Wand",
      WoodenStaff: "Wooden Staff",
      MagesStaff: "Mage's Staff",
      NoviceStaff: "Novice Staff",
      WalkingStaff: "Walking Staff",
      Quarterstaff: "Quarterstaff",
      WizardsStaff: "Wizard's Staff",
      SorcerersRod: "Sorcerer's Rod",
      Soulkeeper: "Soulkeeper",
      InfernoBranch: "Inferno Branch",
      LeatherArmor: "Leather Armor",
      StuddedLeather: "Studded Leather",
      HideArmor: "Hide Armor",
      ChainShirt: "Chain Shirt",
      ScaleMail: "Scale Mail",
      Breastplate: "Breastplate",
      HalfPlate: "Half Plate",
      SplintArmor: "Splint Armor",
      DragonscaleVest: "Dragonscale Vest",
      AegisOfFallenKing: "Aegis of the Fallen King",
      LeatherBoots: "Leather Boots",
      ReinforcedBoots: "Reinforced Boots",
      PlatedBoots: "Plated Boots",
      ShadowstepSandals: "Shadowstep Sandals",
      ThunderstepGreaves: "Thunderstep Greaves",
      CopperRing: "Copper Ring",
      SilverBand: "Silver Band",
      GoldRing: "Gold Ring",
      InfernoLoop: "Inferno Loop",
      RingOfEternity: "Ring of Eternity",
      LeatherGloves: "Leather Gloves",
      PaddedGloves: "Padded Gloves",
      ReinforcedGloves: "Reinforced Gloves",
      ClothMittens: "Cloth Mittens",
      SilkGloves: "Silk Gloves",
      IronGauntlets: "Iron Gauntlets",
      SteelGauntlets: "Steel Gauntlets",
      MagesGloves: "Mage's Gloves",
      ThunderclapGloves: "Thunderclap Gloves",
      VoidtouchHandwraps: "Voidtouch Handwraps",
      LeatherCap: "Leather Cap",
      ChainCoif: "Chain Coif",
      IronHelm: "Iron Helm",
      PaddedCap: "Padded Cap",
      SteelHelmet: "Steel Helmet",
      FullHelm: "Full Helm",
      GreatHelm: "Great Helm",
      HornedHelmet: "Horned Helmet",
      DragonboneHelm: "Dragonbone Helm",
      CrownOfEternity: "Crown of Eternity",
      TravelersCloak: "Traveler's Cloak",
      WoolCloak: "Wool Cloak",
      LeatherCape: "Leather Cape",
      ClothCloak: "Cloth Cloak",
      SilkCape: "Silk Cape",
      FurMantle: "Fur Mantle",
      EnchantedCloak: "Enchanted Cloak",
      MagesRobe: "Mage's Robe",
      CloakOfTwilight: "Cloak of Twilight",
      PhoenixfeatherMantle: "Phoenixfeather Mantle",
    },
  },
  Hero: {
    Descriptions: {
      Dudiv:
        "A brave hero of justice who challenges evil wherever it may be found. Their sword is a beacon of hope in dark times.",
      Zeke: "A seasoned assassin who strikes from the shadows with deadly precision. Their enemies never see them coming.",
      Bell: "A noble knight whose valor is matched only by their dedication to justice. Her shield protects an entire kingdom.",
      Himmel:
        "A powerful knight whose swordsmanship transcends all but time itself. Some believe he is the reincarnation of a legendary hero.",
      Ricky:
        "A cheerful mercenary who fights with unmatched enthusiasm. He is always the first to charge into battle.",
      Buffy:
        "A new adventurer who wields a sword with surprising skill. Their courage is matched only by their curiosity.",
      Honcho:
        "A distinguished battle mage who carries himself with unexpected grace, combining swordplay with spellcasting. Their magic is as deadly as their blade.",
      Tiger:
        "A swift warrior trained in ancient martial arts, slicing enemies with unmatched accuracy. Their blade is as sharp as their wit.",
      Stanley:
        "A master archer whose arrows never miss their mark. Years of training in the deep forests have honed their skills to perfection.",
      Robin:
        "A vigilante archer who dabbles in the dark arts, using their magic to enhance their arrows. Their enemies never see them coming.",
      Creed:
        "A disciplined archer who never finds themselves in a tight spot. Their arrows are as precise as their aim.",
      Groon:
        "A renowned hunter whose bowmanship is feared throughout the land. He carries heavy ammunition that can stun even the largest beasts.",
      Alfred:
        "A scholarly mage who combines ancient wisdom with modern magical theory. Rumors say he once ended a war with a single spell.",
      Druid:
        "A guardian of nature who channels the power of ancient forests. Their magic flows from the earth itself.",
      Lorraine:
        "A prodigy in the arcane arts whose innovative spellcasting techniques have revolutionized magic. Their spells often have unexpected effects.",
      Prince:
        "A royal archer whose noble upbringing is evident in their refined shooting style. His unwavering determination is matched only by his skill.",
      Bruce: "A part-time hero who moonlights as a bartender. His swordplay is as smooth as his drinks.",
      Vince: "A noble knight who fights with honor and dignity. He never strikes an unarmed foe.",
      Vik: "A northern warrior who brings the fury of winter storms to battle. Their fighting style is as cold and relentless as their homeland.",
      Penne:
        "A talented fire mage who wields the power of the sun itself. His quick casting style is as fiery as his temper.",
      Sylfie:
        "A mysterious sorceress who manipulates the elements with ease. Her archery is as precise as her magic.",
      Lyra: "A celestial healer who mends wounds with divine light. Her magic is as gentle as her touch.",
      Darius:
        "A legendary hero who wields a sword of light. His blade is said to be the only weapon capable of defeating the darkness.",
      Necros:
        "A dark sorcerer who commands the undead with terrifying power. His magic is as deadly as his gaze.",
      Shiro:
        "An unparalleled marksman who refines his craft in solitude. Shiro's arrows fly true, felling multiple foes with a single draw.",
      Umbrax:
        "An enigmatic figure who draws energy straight from the world itself. Their magic is as mysterious as their origins.",
      Ashen:
        "A wandering warrior who seeks to atone for past sins. His swordplay is as swift as his resolve.",
      Valkyrie:
        "A northern warmaiden wielding a blade carved from glacier ice, she harnesses eternal winter to shatter armies and preserve fragile balance.",
      Terra:
        "A guardian of the earth who channels the power of ancient forests. Those who seek her favor must prove their worth.",
      Ignis:
        "A fiery warrior whose blade burns with the intensity of a thousand suns. None can withstand the heat of his fury.",
      Bjorn:
        "A warrior with a heart of gold who fights for justice and honor. He is a beacon of hope in his homeland.",
      Gilford:
        "A rebellious noble who left his family to seek adventure. Some say he was the second in line to the throne.",
      Leonard:
        "A defensive mage who protects his allies with powerful barriers. He is sought after by many for his unique talents.",
      Sigmund:
        "A skillful archer who was raised by the vikings. His arrows are heavy and slow, but they hit like a truck.",
      Zephyr: "A rogue who fights with a combination of stealth and cunning. He is a master of the shadows.",
      Amina:
        "A wandering blade dancer who seeks to perfect her art. Her movements are as graceful as they are deadly.",
      Ivory:
        "The royal guard of the northern kingdom. She is named after her blade, which is as white as snow.",
      Psyro:
        "Chosen by the desert and sole heir to a withering bloodline, Psyro bends reality and dunes alike to fulfill his royal will.",
      Cipher:
        "A mysterious figure who wields the Tome of Shadows. Each page he turns sacrifices a piece of his soul.",
      Ragnar:
        "A mighty barbarian who wields a massive axe. Those who face him in battle are often left in awe of his strength.",
      Marlow:
        "A skillful tactician who uses his wits to outsmart his enemies. His strategies are as deadly as his blade.",
      Vanya:
        "A human-fox hybrid who uses her agility and cunning to outmaneuver her foes. Her blade is as sharp as her wit.",
      Rosie:
        "The famed marksman of the southern kingdom. She is known for her deadly accuracy and her ability to strike from a distance.",
      Torag:
        "A powerful shaman from the ancient tribes, wielding totemic magic to command the elements. His connection to the spirit world grants him control over mystical forces.",
      Lumina: "A celestial cleric who channels the power of the stars. Her magic is as pure as her heart.",
      Elix: "A potion prodigy, who brews liquid chaos - Elix's elixirs blur the line between cure and catastrophe.",
      Claymore:
        "Once human, Claymore now stands as living stone, transformed when ancient magic turned against its caster. His granite form contains only whispers of the hero he used to be.",
      Flamme:
        "A legendary fire mage who wields the power of the sun itself. He is said to be able to summon flames with a single thought.",
      Lark: "Once a nameless wanderer, Lark now stands as a living embodiment of the wind's fury. His arrows bend the very air, striking with the force of a tempest.",
      Shade:
        "A shadowy figure who moves with the grace of a ghost. Shade's presence is felt before seen, and his enemies often find themselves lost in the darkness.",
      Bunny: "A mysterious magical creature with incredible agility and surprising combat prowess.",
      Rhino: "A powerful beast warrior with unmatched strength and an impenetrable hide.",
      Slime: "A gelatinous entity that adapts to any situation, flowing through battles with ease.",
      Aegis:
        "A protective guardian whose defense is unmatched. Allies who stand by his side are rumored to have never been injured.",
    },
    Abilities: {
      Honcho:
        "Calls down a holy light to deal 300% (+30%/⭐) magical damage to the target. Heal for the same amount.",
      Ashen:
        "Summon a barrage of blades dealing 200% (+20%/⭐) attack to nearby enemies 3x per second over 3s. +500% armor and resist for 6s. Switch to melee range",
      Shade:
        "Dash through your target, delivering a devastating claw attack that deals 300% (+30%/⭐) physical damage as a guaranteed critical hit.\n\nEnter a meditative stance that taunts enemies while providing protection: gain 60% damage reduction, 60% dodge chance, and regenerate 10% (+1%/⭐) of your max health every second for 5 seconds.\n\nAs your meditation ends, unleash a flurry of claws at all nearby enemies, dealing 950% (+95%/⭐) physical damage as guaranteed critical hits before swiftly retreating to safety.",
      Umbrax:
        "Conjures an orb to the closest 3 enemies, dealing 250% (+25%/⭐) magical damage. Upon impact, stun the target for 3s.",
      Darius:
        "Heals Darius for 100% (+10%/⭐) of his attack value every second for 5s. Until the end of combat, gains 1% Attack every time he takes damage.",
      Zeke: "Dashes to the furthest enemy and increases attack speed by 150% (+15%/⭐) for 3s",
      Cipher:
        "First Cast: Deal 250% (+25%/⭐) magic damage to 2 nearby targets and siphon 35 mana each. Split 70 mana between allies\n\nSecond Cast: Summon a decoy that temporarily taunts enemies. When this dummy is destroyed, deal 800% (+80%/⭐) magic damage to nearby enemies.",
      Shiro:
        "Fires a ricocheting shot at the target for 400% (+40%/⭐) attack. The arrow bounces up to four times, with each bounce dealing 20% less damage than the previous hit.",
      Penne: "Sends a fireball dealing 250% (+25%/⭐) magical damage to the target.",
      Lyra: "Heals the ally with the lowest health for 300% (+30%/⭐) of Lyra's attack value. Healed allies gain 100% armor, resist and increased movement speed for 3s.",
      Lumina:
        "Blesses 2 allies with the lowest absolute health for 12s.\n\nBlessed allies gain +60% max health (+6%/⭐), 20% reduced damage taken and receive the Holy Sword effect: their attacks deal 150% (+15%/⭐) of Lumina's attack as magic damage, and heal themselves for half the damage dealt.\n\nBlessings can stack up to 3x. Lumina cannot bless herself.",
      Dudiv: "Deals 500% (+50%/⭐) physical damage to the target. Reduces the target's armor by 85% for 5s.",
      Stanley: "Quickly attacks the target 3 times, dealing 150% (+15%/⭐) physical damage every attack.",
      Sylfie:
        "Imbues Sylfie's attacks to deal 200% (+20%/⭐) additional magic damage. Every next cast, the damage is further increased by 50% (+5%/⭐). Gain +5000 base resist per cast.",
      Claymore:
        "[Passive]: Claymore takes 30% reduced physical damage.\n\nSlam heavily the ground to deal 400% (+40%/⭐) physical damage to the target and nearby enemies. Enemies hit by this ability are marked for 20s.\n\nSlams on marked enemies will consume the mark to deal an additional 350% (+35%/⭐) True Damage and stun for 2s.\nTrue Damage cannot be dodged, mitigated, or critical strike.",
      Valkyrie:
        "Freeze your target for 1s and dealing 300% (+30%/⭐) magical damage. Shred armor and resist by 30%.\n\nEvery 3rd cast, target the 2 furthest enemies, dealing 800% (+80%/⭐) magical damage and stun for 5s.",
      Ricky:
        "If the target is far away, charge to the target. For 3s increase your attack by 300% (+30%/⭐).",
      Bruce:
        "Increases Bruce's armor and magic resist by 40% (+5%/⭐) for 8s and heals him for 10% (+1%/⭐) of his max health.",
      Vince:
        "Sends 4 slashes outwards and deals 550% (+55%/⭐) physical damage to nearby enemies. This ability can crit.",
      Gilford: "Enchant your attacks, dealing 40% (+4%/⭐) extra Magic damage. This effect stacks",
      Ragnar:
        "[Passive] Generate 3 mana for every tile moved. Gain 1% attack for every 10 tiles moved.\n\n[Active] Go into an uncontrollable frenzy, gaining 40% armor penetration and 20% dodge for 5s. Deal 100% (+10%/⭐) physical damage to surrounding enemies while moving.",
      Tiger: "For the rest of combat, gain 50% (+5%/⭐) increased critical chance. This effect stacks.",
      Himmel:
        "For the next 4s increase armor and resist by 500% (+50%/⭐). Reflects 50% of all damage taken back to the attacker.",
      Terra:
        "Form a bond with the highest attack power ally, granting the ally 80% (+8%/⭐) increased attack for 5 seconds. Whenever your bonded ally deals damage, both of you heal for 25% of the damage dealt.",
      Prince:
        "Attacks your target for 200% (+20%/⭐) physical damage and increases your attack by 25% (+2%/⭐). This effect stacks.",
      Marlow:
        "Blasts your target with a powerful shot for 250% (+25%/⭐) physical damage and knocks them back far away.",
      Amina: "Strike your target for 150% (+15%/⭐) attack. This attack is guaranteed to be a critical hit.",
      Lorraine:
        "[Passive] Penetrate 50% of enemy resist.\n\nApplies a curse dealing 100% (+10%/⭐) magical damage per second to the target for 6s.",
      Sigmund: "[Passive] Sigmund's attacks penetrates 30% (+3%/⭐) of the target's armor.",
      Alfred: "Calls down lightning to deal 200% (+20%/⭐) magical damage to all enemies.",
      Bjorn:
        "Break your targets armor, reducing it by 50% for 5s. Your attack speed is increased by 200% (+20%/⭐) for 3s.",
      Flamme:
        "[Passive] Flamme's basic attacks apply burn to the targets for 2s. Burned targets receive 60% less healing and take 20% additional damage.\n\nBlast a fireball at the target, dealing 300% (+30%/⭐) magical damage and apply a stack to the target. For every stack, summon an additional fireball. (Max 8 stacks)",
      Elix: "Brew and throw a potion at the center of the enemy team.\n\nThe area is contaminated for 6s, dealing 50% (+5%/⭐) magical damage every second.\n\nAllies in the area have their attack increased by 40% (+4%/⭐).\n\nEnemies in the area have their attack reduced by 20% (+2%/⭐).",
      Zephyr:
        "[Passive] Gain 20% (+2%/⭐) dodge chance. Gain 10% increased critical chance for every time you dodge.",
      Groon: "Deals 150% (+15%/⭐) physical damage to the target and stuns them for 2.25s.",
      Vanya:
        "Summon a fox spirit that attacks alongside you with 100% Health and 10% attack:\n\nFire: Deals 5% (+0.5%/⭐) of the target's max health as magical damage on attack. (Max 100k Damage)\n\nWater: Every attack grants your allies 3% (+0.3%/⭐) attack speed for 2s. This effect stacks up to 20 times.\n\nLight: Every attack heals your allies for 50% (+5%/⭐) of Vanya's attack.",
      Necros:
        "Summons a skeleton that fights alongside you. The skeleton has 300% (+30%/⭐) attack and 200% health. You can have up to 3 skeletons. If you have 3 skeletons, this ability heals them to full health.",
      Druid: "Heals all allies for 200% (+20%/⭐) of Druid's attack value.",
      Robin: "Shoots 3 flaming arrows to each deal 150% (+15%/⭐) magical damage to the target.",
      Psyro:
        "[Passive] Psyro has 12500 bonus Flat Armor Penetration.\n\n[Active] Psyro uses psychic force to drag the furthest enemy into range, slamming them with 300% (+30%/⭐) physical damage and stunning them for 3 seconds.",
      Creed:
        "Quickly dash to the safest position and increases attack speed by 50% (+5%/⭐) and movement speed by 100% for 8s.",
      Vik: "Perform a deadly shout to deal 300% (+30%/⭐) physical damage to nearby enemies and slows them by 60% for 4s.",
      Ignis:
        "Dashes into enemies, dealing 180% (+18%/⭐) magical damage and burning them for 12s at 75% (+7.5%/⭐) per second. Burned enemies receive 60% less healing.",
      Ivory: "[Passive] Gain 12500 (+1250/⭐) armor.",
      Lark: "[Passive] Lark's arrows bounce to the nearest enemy, dealing 60% (+6%/⭐) of physical attack damage.",
      Rosie:
        "Enter deep focus, gaining 300% armor and resistance for 3s. Snipe the three furthest enemies for 200% attack damage (+20%/⭐).\n\nFor every tile between you and the target, this damage is amped by 25%. Sniped enemies are stunned for 2s.",
      Leonard:
        "Blasts your target for 110% (+11%/⭐) Magic damage. Allies in the blast radius are shielded by the same amount for 8s. Enemies in the blast radius have 20% reduced attack speed for 8s.",
      Torag:
        "[Passive] Torag's attack speed cannot be modified. Everytime he attacks, his totems also attack.\n\n[Active] Torag summons a powerful totem (Max 3) that deals 300% (+30%/⭐) True Damage on attack.",
      Bell: "Heals Bell for 25% (+4%/⭐) of her max health and increases her armor by 300% for 5s.",
      Buffy:
        "Increases Buffy's attack speed by 200% (+20%/⭐) for 5s. Gains 50% increased movement speed for the duration.",
      Aegis:
        "Enhance your team's defenses, reducing all incoming damage by 25% for 5s.\n\nYour toughest ally is granted an additional magical force field, shielding them for 50% (+5%/⭐) of their max health and reflect 10% (+1%/⭐) of Magic damage taken back as true damage. This cannot be cast on Aegis himself.",
    },
  },
  Values: {
    Tier: {
      Common: "Common",
      Uncommon: "Uncommon",
      Rare: "Rare",
      Epic: "Epic",
      Legendary: "Legendary",
    },
    Rank: {
      Master: "Master",
      Onyx: "Onyx",
      Amethyst: "Amethyst",
      Ruby: "Ruby",
      Sapphire: "Sapphire",
      Platinum: "Platinum",
      Gold: "Gold",
      Silver: "Silver",
      Bronze: "Bronze",
      Wood: "Wood",
      Unranked: "Unranked",
    },
    ChallengeDifficulty: {
      Easy: "EASY",
      Normal: "NORMAL",
      Medium: "MEDIUM",
      Hard: "HARD",
      Inferno: "INFERNO",
    },
    StorageItem: {
      Names: {
        None: "-",
        TriumphToken: "Triumph Tokens",
        ArenaTicket: "Arena Ticket",
        ChallengeTicket: "Challenge Ticket",
        ObsidianBrick: "Obsidian Brick",
        BookOfKnowledge: "Book of Knowledge",
        SummonScroll: "Summon Scroll",
        GuildToken: "Guild Token",
        SurvivalTicket: "Survival Ticket",
        BookOfDivinity: "Book of Divinity",
        ScrollOfIgnition: "Scroll of Ignition",
        ScrollOfChaos: "Scroll of Chaos",
        ScrollOfNature: "Scroll of Nature",
        ScrollOfTempest: "Scroll of Tempest",
        Stamina: "Stamina",
        SkillFragment: "Skill Fragment",
        BranchOfWisdom: "Branch of Wisdom",
        EyeOfTheVelmora: "Eye of the Velmora",
        ScrollOfLiberation: "Scroll of Liberation",
        EvolutionShard: "Evolution Shard",
        SiegeCoin: "Siege Coin",
        SiegeTokenCommon: "Siege Token (Common)",
        SiegeTokenUncommon: "Siege Token (Uncommon)",
        SiegeTokenRare: "Siege Token (Rare)",
        SiegeTokenEpic: "Siege Token (Epic)",
        SiegeTokenLegendary: "Siege Token (Legendary)",
        HeroCardUncommon: "Uncommon Hero Card",
        HeroCardRare: "Rare Hero Card",
        HeroCardEpic: "Epic Hero Card",
        HeroCardLegendary: "Legendary Hero Card",
        JourneyToken: "Journey Token",
        Clover: "Clover",
        RushPass: "Rush Pass",
        Unknown: "Unknown Item",
      },
      Descriptions: {
        None: "-",
        TriumphToken:
          "Token earned by defeating other players in the arena. Used to purchase items in the Arena Store.",
        ArenaTicket: "Grants entry to the battle arena. Each ticket allows for one arena battle.",
        ChallengeTicket:
          "Grants entry to the challenge arena for a chance to win valuable rewards. Each ticket allows for one challenge battle.",
        ObsidianBrick: "A sturdy building material. I wonder if it can be used for building a tower...",
        BookOfKnowledge:
          "A book filled with useful knowledge. It is said that whoever reads it will gain wisdom.",
        SummonScroll: "A scroll used to summon powerful heroes. Who knows what heroes you might summon...",
        GuildToken:
          "Tokens earned by participating in guild activities. Used to purchase items in the Guild Store.",
        SurvivalTicket:
          "Grants entry to the survival battleground. Each ticket allows for one survival battle.",
        BookOfDivinity: "A book filled with divine knowledge. It is sought after by many.",
        ScrollOfIgnition: "A scroll filled with the power of fire. It can be exchanged for powerful items.",
        ScrollOfChaos: "A scroll filled with the power of chaos. It can be exchanged for powerful items.",
        ScrollOfNature: "A scroll filled with the power of nature. It can be exchanged for powerful items.",
        ScrollOfTempest: "A scroll filled with the power of tempest. It can be exchanged for powerful items.",
        Stamina: "Represents your energy. It is consumed when you perform actions in the game.",
        SkillFragment: "A fragment of ancient knowledge. It can be used to unlock powerful skills.",
        BranchOfWisdom:
          "A branch from the tree of wisdom. It is said to grant knowledge to those who possess it.",
        EyeOfTheVelmora:
          "A mystical eye that can see beyond the velmora. It is said to grant insight to those who possess it.",
        ScrollOfLiberation:
          "A scroll filled with the power of liberation. It can be exchanged for powerful items.",
        EvolutionShard: "A shard of pure evolution. It can be used to evolve heroes to their next form.",
        SiegeCoin: "A coin earned through siege battles. Used for siege-related purchases.",
        SiegeTokenCommon: "A common siege token. Used to summon common siege reinforcements.",
        SiegeTokenUncommon: "An uncommon siege token. Used to summon uncommon siege reinforcements.",
        SiegeTokenRare: "A rare siege token. Used to summon rare siege reinforcements.",
        SiegeTokenEpic: "An epic siege token. Used to summon epic siege reinforcements.",
        SiegeTokenLegendary: "A legendary siege token. Used to summon legendary siege reinforcements.",
        HeroCardUncommon: "A card that can be used to promote uncommon heroes.",
        HeroCardRare: "A card that can be used to promote rare heroes.",
        HeroCardEpic: "A card that can be used to promote epic heroes.",
        HeroCardLegendary: "A card that can be used to promote legendary heroes.",
        JourneyToken: "A very special token...",
        Clover: "A lucky item used for a lucky charm...",
        RushPass: "A special pass used for skipping battles.",
        Unknown: "Unknown",
      },
    },
    GuildTerritoryType: {
      DragonsPeak: "Dragon's Peak",
      FrostVale: "Frost Vale",
      EmberMines: "Ember Mines",
      StormHarbor: "Storm Harbor",
      CrystalWoods: "Crystal Woods",
      IronFort: "Iron Fort",
      ShadowKeep: "Shadow Keep",
      Unknown: "Unknown Territory",
    },
    GuildWarActivityType: {
      None: "None",
      Arena: "Arena",
      SoloPick: "Solo Pick",
      TagTeam: "Tag Team",
      Unknown: "Unknown",
    },
    BattleResult: {
      Won: "Won",
      Lost: "Lost",
      Tied: "Tied",
      Unknown: "Unknown",
    },
    TeamType: {
      Arena: "Arena",
      SeasonalArena: "Arena 🍃",
      Survival: "Survival",
      Raid: "Raid",
      SeasonalStory: "Story 🍃",
      GuildWarSolo: "Guild War[1]",
      GuildWarArena: "Guild War[2]",
      Versus: "Versus",
      Siege: "Siege",
      Main: "Main",
    },
    SeasonalArenaType: {
      BoundlessCommonOrigins: "Boundless Common Origins",
      BoundlessEpicGlory: "Boundless Epic Glory",
      BoundlessRareAscent: "Boundless Rare Ascent",
      BoundlessSoloLegend: "Boundless Solo Legend",
      CommonOrigins: "Common Origins",
      EpicGlory: "Epic Glory",
      None: "None",
      RareAscent: "Rare Ascent",
      SoloLegend: "Solo Legend",
      Unknown: "Unknown",
    },
    CharmStatType: {
      // The argument is the bare figure: sign, unit and stat name come from the template, and they
      // differ from leaf to leaf in this section. With value "12" this gives "+12 Attack", while
      // CriticalChance gives "12% Increased Critical Chance". The plus is fixed text, so a value
      // that carries its own sign would show two.
      Attack: ({ value }: { value: string }) => `+${value} Attack`,
      CriticalChance: ({ value }: { value: string }) => `${value}% Increased Critical Chance`,
      // Adds both a plus and a percent sign, so "25" becomes "+25% Critical Damage". Passing "25%"
      // would print the percent sign twice.
      CriticalDamage: ({ value }: { value: string }) => `+${value}% Critical Damage`,
      Armor: ({ value }: { value: string }) => `+${value} Armor`,
      Resist: ({ value }: { value: string }) => `+${value} Resist`,
      Health: ({ value }: { value: string }) => `+${value} Health`,
      // The unit is part of the template: "0.5" becomes "+0.5 Tiles/s Movement Speed". Any
      // conversion to tiles per second has to happen beforehand, because the figure is printed as
      // it comes.
      MoveSpeed: ({ value }: { value: string }) => `+${value} Tiles/s Movement Speed`,
      AttackSpeed: ({ value }: { value: string }) => `${value}% Increased Attack Speed`,
      // Differs from AttackSpeed above in sign, percent and the word Base: "0.1" reads "+0.1 Base
      // Attack Speed" here, where AttackSpeed would read "0.1% Increased Attack Speed". Picking
      // the wrong one of the two still type-checks, as both take the same argument.
      AdditiveAttackSpeed: ({ value }: { value: string }) => `+${value} Base Attack Speed`,
      // No percent sign is supplied here, in contrast to CriticalChance. If the player should see
      // one, it has to arrive inside value: "5%" gives "+5% Base Critical Chance".
      AdditiveCriticalChance: ({ value }: { value: string }) => `+${value} Base Critical Chance`,
      // The flat and the percentage forms of penetration share their words and are told apart by
      // the percent sign alone: "500" gives "+500 Armor Penetration" here and "+500% Armor
      // Penetration" from ArmorPenetration. The leaf has to be chosen by the kind of stat, since
      // the argument type does not distinguish them.
      FlatArmorPenetration: ({ value }: { value: string }) => `+${value} Armor Penetration`,
      FlatResistPenetration: ({ value }: { value: string }) => `+${value} Resist Penetration`,
      // The amount per hit is variable, but the limit of 10 is written into the sentence. A
      // changed limit therefore means a changed text here and in the tables that mirror it, not a
      // changed argument. With "2" the line reads "Shred 2% Enemy Resist on Magic Hit (Max 10)".
      StackingResistReduction: ({ value }: { value: string }) =>
        `Shred ${value}% Enemy Resist on Magic Hit (Max 10)`,
      ArmorPenetration: ({ value }: { value: string }) => `+${value}% Armor Penetration`,
      ResistPenetration: ({ value }: { value: string }) => `+${value}% Resist Penetration`,
      Unknown: "Unknown Roll",
    },
    SkillTreeNodeStats: {
      // Although the key speaks of percent, the template supplies just the plus. The percent sign
      // must come with the argument: "5%" gives "+5% Attack", and "5" would give "+5 Attack". This
      // is the reverse of the charm texts CriticalDamage and ArmorPenetration, which add the sign
      // themselves, so one formatted value cannot serve both sections.
      PercentAttack: ({ value }: { value: string }) => `+${value} Attack`,
      PercentAttackSpeed: ({ value }: { value: string }) => `+${value} Attack Speed`,
      PercentArmor: ({ value }: { value: string }) => `+${value} Armor`,
      PercentResist: ({ value }: { value: string }) => `+${value} Resist`,
      PercentCriticalChance: ({ value }: { value: string }) => `+${value} Critical Chance`,
      PercentCriticalDamage: ({ value }: { value: string }) => `+${value} Critical Damage`,
      // Shares its argument form with PercentCriticalChance and differs in the single word Base,
      // which is all that tells the player which of the two stats is meant.
      BaseCriticalChance: ({ value }: { value: string }) => `+${value} Base Critical Chance`,
      // There is no fallback for a missing figure: an empty value leaves the plus standing alone,
      // "+ Dodge", as the test expects. A caller that wants no line at all has to decide that
      // before the call.
      PercentDodge: ({ value }: { value: string }) => `+${value} Dodge`,
      PercentHealth: ({ value }: { value: string }) => `+${value} Health`,
      PercentMagicPenetration: ({ value }: { value: string }) => `+${value} Magic Penetration`,
      PercentArmorPenetration: ({ value }: { value: string }) => `+${value} Armor Penetration`,
      // No unit is written here, unlike the charm text MoveSpeed with its Tiles/s. Whatever unit
      // the player should read has to be part of value.
      MovementSpeed: ({ value }: { value: string }) => `+${value} Movement Speed`,
    },
    CharmType: {
      Bloom: "Charm of Bloom",
      Divine: "Charm of Divine",
      Dread: "Charm of Dread",
      Fury: "Charm of Fury",
      Havoc: "Charm of Havoc",
      Shade: "Charm of Shade",
      Storm: "Charm of Storm",
      Lucidity: "Charm of Lucidity",
      Wrath: "Charm of Wrath",
      None: "No Charm",
    },
    SkillTreeNodeType: {
      Names: {
        None: "None",
        Unknown: "Unknown",
        AspectOfSentinel: "Aspect of the Sentinel",
        AspectOfOracle: "Aspect of the Oracle",
        AspectOfConqueror: "Aspect of the Conqueror",
        LesserArmor: "Armor Node",
        LesserAttackSpeed: "Attack Speed Node",
        LesserAttack: "Attack Node",
        LesserBaseCriticalChance: "Base Critical Chance Node",
        LesserDodge: "Dodge Node",
        LesserHealth: "Health Node",
        LesserResistPenetration: "Resist Penetration Node",
        LesserMovementSpeed: "Movement Speed Node",
        LesserResist: "Resist Node",
        LesserCriticalChance: "Critical Chance Node",
        LesserCriticalDamage: "Critical Damage Node",
        LesserArmorPenetration: "Armor Penetration Node",
        StrongBody: "Strong Body",
        Adaptive: "Adaptive",
        LuckyDice: "Lucky Dice",
        StrongBlows: "Strong Blows",
        OneWithNature: "One With Nature",
        StrongWilled: "Strong Willed",
        Agility: "Agility",
        ManaEfficiency: "Mana Efficiency",
        Vampiric: "Vampiric",
        SunGod: "Sun God",
        ShieldMastery: "Shield Mastery",
        Preparation: "Preparation",
        PhysicalMastery: "Physical Mastery",
        MagicalMastery: "Magical Mastery",
        Vengeance: "Vengeance",
        Consistency: "Consistency",
        Sturdy: "Sturdy",
        BluntForce: "Blunt Force",
        ArcanePower: "Arcane Power",
        WellRounded: "Well Rounded",
        RaiseMorale: "Raise Morale",
        RawPower: "Raw Power",
        Swiftness: "Swiftness",
        CriticalImpact: "Critical Impact",
      },
      Descriptions: {
        // The number in a parameter name is just part of the name. The sentence prints whatever
        // text is passed, so percent10 with "12%" reads "Take 12% less damage", and a new figure
        // needs no edit here. Renaming the parameter, on the other hand, breaks the key snapshot
        // and the callers. The percent sign belongs to the argument, as it does in the
        // descriptions that follow.
        StrongBody: ({ percent10 }: { percent10: string }) =>
          `Take ${percent10} less damage. Calculated after armor and resist.`,
        // The slots do not appear in the order of the parameter list: percent15 is the damage
        // threshold and opens the sentence, percent10 is the armor and resist gained. The words
        // seconds and times are written in the template, so seconds10 and times5 take bare
        // numbers: "10" and "5" end the text with "for 10 seconds. This effect stacks up to 5
        // times."
        Adaptive: ({
          percent10,
          percent15,
          seconds10,
          times5,
        }: {
          percent10: string;
          percent15: string;
          seconds10: string;
          times5: string;
        }) =>
          `Damage exceeding ${percent15} of your health increases your armor and resist by ${percent10} for ${seconds10} seconds. This effect stacks up to ${times5} times.`,
        // The template writes no plus and no percent sign, so both travel in the argument: "+7%"
        // gives "Gain an additional +7% base critical hit chance." Compare ConquerorBase, where
        // the plus stands in the text and must be left out of the argument.
        LuckyDice: ({ plus7Percent }: { plus7Percent: string }) =>
          `Gain an additional ${plus7Percent} base critical hit chance.`,
        StrongBlows: ({ percent8 }: { percent8: string }) => `Gain ${percent8} damage amplification.`,
        OneWithNature: ({ percent20 }: { percent20: string }) =>
          `Increase your maximum health by ${percent20}.`,
        StrongWilled: ({ percent50 }: { percent50: string }) =>
          `Reduce the duration of stuns by ${percent50}.`,
        // Dodge and attack speed keep separate parameters even though both names carry the same
        // figure, so one can change without the other. plus1Tile is followed by the word tile and
        // therefore carries the sign but not the unit: "+1" reads "+1 tile per second movement
        // speed".
        Agility: ({
          percent10Dodge,
          percent10Speed,
          plus1Tile,
        }: {
          percent10Dodge: string;
          percent10Speed: string;
          plus1Tile: string;
        }) =>
          `Gain ${percent10Dodge} dodge chance, ${percent10Speed} Attack Speed and ${plus1Tile} tile per second movement speed.`,
        // Takes a bare number, because the word mana follows the slot: "2" gives "Gain an extra 2
        // mana per attack." Preparation further down works the same way.
        ManaEfficiency: ({ mana2 }: { mana2: string }) => `Gain an extra ${mana2} mana per attack.`,
        Vampiric: ({ percent6 }: { percent6: string }) => `Recover ${percent6} of the damage dealt as life.`,
        // The burn is measured against the hero's own maximum life, not the enemy's. The interval
        // of one second and the damage type are fixed wording, so the share is the one thing a
        // caller can vary.
        SunGod: ({ percent4 }: { percent4: string }) =>
          `Enemies nearby are burned, taking ${percent4} of your maximum life in damage each second as Magic Damage.`,
        ShieldMastery: ({ percent35 }: { percent35: string }) =>
          `When shielded, gain an extra ${percent35} bonus to both armor and resist.`,
        Preparation: ({ mana20 }: { mana20: string }) => `Start combat with an additional ${mana20} mana.`,
        // Physical and magical penetration have twin texts with an identically named parameter.
        // The two calls are independent, so the same figure appears in both only if the caller
        // passes it to both.
        PhysicalMastery: ({ percent18 }: { percent18: string }) =>
          `Your attacks penetrates ${percent18} of enemy armor.`,
        MagicalMastery: ({ percent18 }: { percent18: string }) =>
          `Your spells penetrate ${percent18} of enemy resist.`,
        // Five slots, filled in the order health threshold, amplification, its duration, reflected
        // share, cooldown. No unit follows the two durations, so the unit has to be in the
        // argument: "3s" and "10s" give "for 3s" and "once every 10s". Adaptive above is
        // different, as its template writes the word seconds itself; a bare "3" here would lose
        // the unit.
        Vengeance: ({
          percent15Amp,
          percent15Health,
          percent200,
          seconds10,
          seconds3,
        }: {
          percent15Amp: string;
          percent15Health: string;
          percent200: string;
          seconds10: string;
          seconds3: string;
        }) =>
          `When you take over ${percent15Health} of your maximum life in a single blow, gain ${percent15Amp} Damage Amp for ${seconds3} and reflect ${percent200} Attack as magic damage to the attacker. This effect can trigger once every ${seconds10}.`,
        Consistency: ({ percent30 }: { percent30: string }) =>
          `Gain ${percent30} damage amplification. You can no longer deal critical hits.`,
        Sturdy: ({ percent20 }: { percent20: string }) =>
          `Gain an extra ${percent20} to both armor and resist.`,
        BluntForce: ({ percent10 }: { percent10: string }) =>
          `Gain ${percent10} damage amplification for physical damage.`,
        ArcanePower: ({ percent10 }: { percent10: string }) =>
          `Gain ${percent10} damage amplification for magical damage.`,
        // A single argument covers both stats, so armor and resist cannot be given different
        // figures through this leaf. The figure is not grouped: "10000" is printed without a
        // separator, and "10,000" has to be passed that way if it should be read that way.
        WellRounded: ({ armor10000 }: { armor10000: string }) => `Gain ${armor10000} armor and resist.`,
        // seconds3 stands directly before the full stop and gets no unit from the template, so it
        // is passed as "3s" or "3 seconds". With "12%" the sentence reads "all allies gain 12%
        // attack speed for 3s."
        RaiseMorale: ({ percent12, seconds3 }: { percent12: string; seconds3: string }) =>
          `When you cast a spell, all allies gain ${percent12} attack speed for ${seconds3}. This effect operates independently of other Raise Morale effects.`,
        RawPower: ({ percent20 }: { percent20: string }) => `Gain ${percent20} Attack.`,
        Swiftness: ({ percent20 }: { percent20: string }) => `Gain ${percent20} increased Attack Speed.`,
        CriticalImpact: ({ percent45 }: { percent45: string }) =>
          `Gain ${percent45} increased Critical Damage.`,
        // Each base figure is followed by its gain per level in brackets. The bracket and the plus
        // belong to the template, so plus0_25 and plus1 are passed without a sign: "5%", "0.25%",
        // "20%" and "1%" give "Gain 5% attack (+0.25% per level) and 20% critical chance (+1% per
        // level)." The first pair is percent5 with plus0_25, the second percent20 with plus1.
        ConquerorBase: ({
          percent20,
          percent5,
          plus0_25,
          plus1,
        }: {
          percent20: string;
          percent5: string;
          plus0_25: string;
          plus1: string;
        }) =>
          `Gain ${percent5} attack (+${plus0_25} per level) and ${percent20} critical chance (+${plus1} per level).`,
        // The heading line is assembled from two texts that arrive as arguments, and the line
        // break separates it from the effect. Evolution1 and UnlockedAt10 at the end of this
        // section hold fitting wording, "Evolution 1" and "[Unlocked at Level 10]". Because they
        // come in from outside, the caller can add markup to the label or the level notice without
        // touching the sentence.
        ConquerorEvolution1: ({
          evolution1Label,
          percent30,
          unlockedAt10,
        }: {
          evolution1Label: string;
          percent30: string;
          unlockedAt10: string;
        }) =>
          `${evolution1Label} ${unlockedAt10}\nGain magical damage reduction equal to ${percent30} of your critical chance.`,
        // Reads like the first evolution but names physical instead of magical damage. Its label
        // and level parameters carry a 2 and a 20 in their names, so an argument object built for
        // the first evolution is rejected by the type checker rather than shown under the wrong
        // heading.
        ConquerorEvolution2: ({
          evolution2Label,
          percent30,
          unlockedAt20,
        }: {
          evolution2Label: string;
          percent30: string;
          unlockedAt20: string;
        }) =>
          `${evolution2Label} ${unlockedAt20}\nGain physical damage reduction equal to ${percent30} of your critical chance.`,
        // Here the figure is an increase of critical damage by itself, not a share of critical
        // chance as in the two evolutions before it.
        ConquerorEvolution3: ({
          evolution3Label,
          percent95,
          unlockedAt30,
        }: {
          evolution3Label: string;
          percent95: string;
          unlockedAt30: string;
        }) => `${evolution3Label} ${unlockedAt30}\nIncrease critical damage by ${percent95}.`,
        // Of the three base texts this is the one with a single stat: percent10 is the starting
        // attack, plus0_5 the gain per level, passed without a plus since the bracket already has
        // one. "10%" and "0.5%" give "Gain 10% attack (+0.5% per level)."
        OracleBase: ({ percent10, plus0_5 }: { percent10: string; plus0_5: string }) =>
          `Gain ${percent10} attack (+${plus0_5} per level).`,
        // Three figures describe one growing debuff: percent15 is the first reduction, plus1 what
        // a further stack adds, max10 the number of stacks. The word increases stands before
        // plus1, so no sign is needed: "15%", "1%" and "10" give "by 15% (increases by 1% per
        // stack, max 10 stacks)".
        OracleEvolution1: ({
          evolution1Label,
          max10,
          percent15,
          plus1,
          unlockedAt10,
        }: {
          evolution1Label: string;
          max10: string;
          percent15: string;
          plus1: string;
          unlockedAt10: string;
        }) =>
          `${evolution1Label} ${unlockedAt10}\nMagical damage applies a debuff that reduces critical chance by ${percent15} (increases by ${plus1} per stack, max ${max10} stacks).`,
        // The closing bracket pairs by position through the word respectively: movement speed
        // comes first and goes with plus1, attack speed second and goes with plus2. Whoever
        // reorders one half of the sentence has to reorder the other, or the gains per stack
        // change owners. max10 is a single limit for both effects.
        OracleEvolution2: ({
          evolution2Label,
          max10,
          percent15Speed,
          percent20Move,
          plus1,
          plus2,
          unlockedAt20,
        }: {
          evolution2Label: string;
          max10: string;
          percent15Speed: string;
          percent20Move: string;
          plus1: string;
          plus2: string;
          unlockedAt20: string;
        }) =>
          `${evolution2Label} ${unlockedAt20}\nMagical damage also reduces movement speed by ${percent20Move} and attack speed by ${percent15Speed} (both increase by ${plus1} and ${plus2} per stack respectively, max ${max10} stacks).`,
        // Same pattern as the first Oracle evolution, applied to attack. The step per stack is
        // plus2 here, so the argument object differs by that name as well as by label and level.
        OracleEvolution3: ({
          evolution3Label,
          max10,
          percent15,
          plus2,
          unlockedAt30,
        }: {
          evolution3Label: string;
          max10: string;
          percent15: string;
          plus2: string;
          unlockedAt30: string;
        }) =>
          `${evolution3Label} ${unlockedAt30}\nMagical damage also reduces attack by ${percent15} (increases by ${plus2} per stack, max ${max10} stacks).`,
        // plus1 is used twice, for armor and for resist, while the starting figures of those two
        // have separate parameters. A step of "1%" thus shows up in two brackets, which is what
        // the test counts. Max health has its own pair, percent2_5 with plus0_25. As in the other
        // base texts, the plus signs are already in the template.
        SentinelBase: ({
          percent10Armor,
          percent10Resist,
          percent2_5,
          plus0_25,
          plus1,
        }: {
          percent10Armor: string;
          percent10Resist: string;
          percent2_5: string;
          plus0_25: string;
          plus1: string;
        }) =>
          `Gain ${percent2_5} max health (+${plus0_25} per level), ${percent10Armor} armor (+${plus1} per level), and ${percent10Resist} resist (+${plus1} per level).`,
        // Concerns magical damage; the second evolution has the same sentence with physical. The
        // shared name percent10 does not link them, as each call receives its own value.
        SentinelEvolution1: ({
          evolution1Label,
          percent10,
          unlockedAt10,
        }: {
          evolution1Label: string;
          percent10: string;
          unlockedAt10: string;
        }) => `${evolution1Label} ${unlockedAt10}\nReduce magical damage taken by ${percent10}.`,
        SentinelEvolution2: ({
          evolution2Label,
          percent10,
          unlockedAt20,
        }: {
          evolution2Label: string;
          percent10: string;
          unlockedAt20: string;
        }) => `${evolution2Label} ${unlockedAt20}\nReduce physical damage taken by ${percent10}.`,
        // Both durations lack a unit in the template. seconds3 sits before a full stop and
        // seconds10 before a closing bracket, so "3s" and "10s" give "for 3s. (Cooldown 10s)".
        // percent20 is the share of health that a single hit must exceed; that the bonus triples
        // is fixed wording.
        SentinelEvolution3: ({
          evolution3Label,
          percent20,
          seconds10,
          seconds3,
          unlockedAt30,
        }: {
          evolution3Label: string;
          percent20: string;
          seconds10: string;
          seconds3: string;
          unlockedAt30: string;
        }) =>
          `${evolution3Label} ${unlockedAt30}\nTaking more than ${percent20} of your health from a single instance triples the sentinel bonus for ${seconds3}. (Cooldown ${seconds10})`,
        Evolution1: "Evolution 1",
        Evolution2: "Evolution 2",
        Evolution3: "Evolution 3",
        UnlockedAt10: "[Unlocked at Level 10]",
        UnlockedAt20: "[Unlocked at Level 20]",
        UnlockedAt30: "[Unlocked at Level 30]",
      },
    },
    CharmNameGenerator: {
      Prefixes: {
        Prefix0: "Mystic",
        Prefix1: "Ancient",
        Prefix2: "Ethereal",
        Prefix3: "Celestial",
        Prefix4: "Arcane",
        Prefix5: "Divine",
        Prefix6: "Astral",
        Prefix7: "Sacred",
        Prefix8: "Runic",
        Prefix9: "Blessed",
        Prefix10: "Hallowed",
        Prefix11: "Mythical",
        Prefix12: "Enchanted",
        Prefix13: "Spiritual",
        Prefix14: "Pristine",
      },
      Roots: {
        Root0: "Ward",
        Root1: "Talisman",
        Root2: "Charm",
        Root3: "Rune",
        Root4: "Crystal",
        Root5: "Stone",
        Root6: "Jewel",
        Root7: "Amulet",
        Root8: "Emblem",
        Root9: "Token",
        Root10: "Seal",
        Root11: "Relic",
        Root12: "Icon",
        Root13: "Sigil",
        Root14: "Totem",
      },
      Suffixes: {
        Suffix0: "of Protection",
        Suffix1: "of Power",
        Suffix2: "of the Ancients",
        Suffix3: "of Wisdom",
        Suffix4: "of Fortune",
        Suffix5: "of Light",
        Suffix6: "of Shadows",
        Suffix7: "of Balance",
        Suffix8: "of Time",
        Suffix9: "of the Stars",
        Suffix10: "of Destiny",
        Suffix11: "of Truth",
        Suffix12: "of the Phoenix",
        Suffix13: "of the Dragon",
        Suffix14: "of Eternity",
      },
    },
    CharmAbilities: {
      // charmName opens the line and the template adds the dash. The names under CharmType fit
      // this slot: "Charm of Bloom" and "50%" give "Charm of Bloom - Max health increased by 50%."
      // The name is an argument rather than fixed text, so it can carry its own markup.
      Bloom: ({ charmName, percent50 }: { charmName: string; percent50: string }) =>
        `${charmName} - Max health increased by ${percent50}.`,
      // The word seconds follows the slot, so seconds3 is a bare number here. Units are handled
      // differently within this group of charm texts: Divine and Dread write the word, Havoc
      // attaches an s, and Wrath expects the unit inside the argument.
      Divine: ({
        charmName,
        percent10,
        percent300,
        seconds3,
      }: {
        charmName: string;
        percent10: string;
        percent300: string;
        seconds3: string;
      }) =>
        `${charmName} - The first time you take fatal damage, revive to ${percent10} health. Gain a ${percent300} health shield for ${seconds3} seconds.`,
      Dread: ({
        charmName,
        percent30,
        seconds5,
      }: {
        charmName: string;
        percent30: string;
        seconds5: string;
      }) =>
        `${charmName} - Enemies damaged by you have ${percent30} reduced attack speed for ${seconds5} seconds.`,
      // The sentence names the attack gain first, so percent20 is printed before percent10, which
      // is the amplification. The values are matched by name, and the parameter list says nothing
      // about their place in the text.
      Fury: ({
        charmName,
        percent10,
        percent20,
      }: {
        charmName: string;
        percent10: string;
        percent20: string;
      }) => `${charmName} - Gain ${percent20} Attack and ${percent10} damage Amplification.`,
      // An s is attached directly to both durations, so "3.5" and "5" read "3.5s" and "5s", and an
      // argument with its own unit would double it. percent50Health is the threshold that sets the
      // effect off and percent50Speed the gain; separate parameters let one change while the other
      // stays.
      Havoc: ({
        charmName,
        percent50Health,
        percent50Speed,
        seconds3_5,
        seconds5,
      }: {
        charmName: string;
        percent50Health: string;
        percent50Speed: string;
        seconds3_5: string;
        seconds5: string;
      }) =>
        `${charmName} - The first time you drop below ${percent50Health} health, stun all nearby enemies for ${seconds3_5}s and gain ${percent50Speed} attack speed for ${seconds5}s.`,
      // The speed slot has no plus of its own, so "+1.0" gives "+1.0 tile/s movement speed". The
      // decimal place survives because the argument is text; the number 1.0 would print as 1.
      Shade: ({ charmName, percent30, plus1_0 }: { charmName: string; percent30: string; plus1_0: string }) =>
        `${charmName} - Gain ${percent30} dodge chance and ${plus1_0} tile/s movement speed.`,
      Storm: ({ charmName, percent30 }: { charmName: string; percent30: string }) =>
        `${charmName} - Your attacks splash for ${percent30} magical damage to nearby enemies.`,
      // passive and active are the bracketed section marks, passed in as text with their brackets,
      // since the template adds none. The blank line between the two parts comes from the double
      // line break. Two figures vary, the number of attacks and the mana granted, while the 1 mana
      // per attack is fixed wording. In the text the passive part comes first, although active
      // leads the parameter list.
      Lucidity: ({
        active,
        charmName,
        mana200,
        passive,
        times18,
      }: {
        active: string;
        charmName: string;
        mana200: string;
        passive: string;
        times18: string;
      }) =>
        `${charmName} - ${passive} Gain 1 additional mana per attack.\n\n${active} After attacking ${times18} times, gain ${mana200} mana. This can only occur once.`,
      // Besides the name, the duration is the one thing that varies; it needs its unit in the
      // argument, for example "3s". The 0.5% per mana and the 1% per 1% of shield are part of the
      // sentence, so a change to those rates has to be made in the wording.
      Wrath: ({ charmName, seconds3 }: { charmName: string; seconds3: string }) =>
        `${charmName} - On cast, gain a shield (0.5% health per mana spent) for ${seconds3}. Attack increases by 1% per 1% of shield above max health.`,
    },
    ArenaMessages: {
      Greet: {
        Phrase0: "May the best fighter win!",
        Phrase1: "Hey there! Let's have a great match!",
        Phrase2: "Looking forward to a good fight with you!",
        Phrase3: "May our battle be legendary!",
        Phrase4: "I've heard great things about you; let's see them in action!",
        Phrase5: "Let's give the crowd a show to remember!",
        Phrase6: "Ready when you are! Let's do this!",
        Phrase7: "Best of luck to you out there!",
        Phrase8: "Time to see who's trained harder!",
        Phrase9: "I'm excited to face you in the arena!",
        Phrase10: "Let's push each other to our limits!",
        Phrase11: "May our skills shine in this battle!",
        Phrase12: "It's an honor to face you!",
        Phrase13: "Let's make this an unforgettable duel!",
        Phrase14: "Here's to a fair and thrilling fight!",
        Phrase15: "I've been looking forward to this match!",
        Phrase16: "Hope you brought your A-game.",
        Phrase17: "Don't hold back; I won't.",
        Phrase18: "Let's see if you can keep up.",
        Phrase19: "I'll show you why they fear me.",
        Phrase20: "This won't end well for you.",
      },
      Victory: {
        Phrase0: "Good fight!",
        Phrase1: "Well fought! You were a worthy opponent.",
        Phrase2: "Thank you for a great match!",
        Phrase3: "That was close! You nearly had me.",
        Phrase4: "You fought bravely; until next time!",
        Phrase5: "I respect your skills; great battle!",
        Phrase6: "You've got talent; keep it up!",
        Phrase7: "You made me give it my all!",
        Phrase8: "Looking forward to our next match!",
        Phrase9: "You pushed me to my limits!",
        Phrase10: "Our duel was one for the books!",
        Phrase11: "You should be proud of your performance!",
        Phrase12: "That was an epic battle!",
        Phrase13: "Better luck next time!",
        Phrase14: "You'll need more practice to beat me.",
        Phrase15: "Not bad, but not good enough.",
        Phrase16: "Keep training; you'll get there.",
        Phrase17: "Was that all you've got?",
        Phrase18: "Come back when you're stronger.",
        Phrase19: "I expected more from you.",
        Phrase20: "I barely broke a sweat defeating you.",
      },
    },
    GuildRole: {
      None: "None",
      Member: "Member",
      Officer: "Officer",
      Leader: "Leader",
    },
    ArtifactType: {
      Sword: "Sword",
      Bow: "Bow",
      Staff: "Staff",
      Helmet: "Helmet",
      Chestplate: "Chestplate",
      Cloak: "Cloak",
      Gloves: "Gloves",
      Boots: "Boots",
      Ring: "Ring",
      Unknown: "Unknown",
    },
  },
  Components: {
    BaseShopPopup: {
      SoldOut: "Sold Out",
      // Zero is an ordinary value and gives "0 Left". The function does not switch to SoldOut by
      // itself, so the caller has to choose between the two leaves.
      ItemsLeft: ({ remaining }: { remaining: number }) => `${remaining} Left`,
    },
    InboxPopup: {
      Title: "Inbox",
      // Prints the unclaimed count before the total: unclaimed 3 and total 10 give "Inbox (3/10)".
      // Both are numbers, so the compiler would not notice if they were swapped. Title holds the
      // word without counts.
      HeaderText: ({ total, unclaimed }: { total: number; unclaimed: number }) =>
        `Inbox (${unclaimed}/${total})`,
      ClaimAll: "Claim All",
      Claim: "Claim",
      NoNewMessages: "No new messages",
      NothingToClaim: "Nothing to claim",
      NoRewardsToClaim: "No rewards to claim",
    },
    StoreOfferComponent: {
      SoldOutExclamation: "Sold Out!",
    },
    WorldLootAutoCollectComponent: {
      NoLootToCollect: "No loot left to collect!",
      // The word for the privilege is a slot and not fixed wording, so the caller can highlight
      // it; with "VIP" the line reads "Auto Looting is a VIP feature!" The article is fixed and
      // has to suit whatever is passed.
      AutoLootingVipFeature: ({ vip }: { vip: string }) => `Auto Looting is a ${vip} feature!`,
      DontLoseProgressSetEmail: "Don't lose your progress. Set your email!",
    },
    ChallengeShopPopup: {
      Title: "Challenge Shop",
      ScrollDescription: "Used to roll for charms",
      Purchase: "Purchase",
      Roll: "Roll",
      // Takes the item name in the singular and without an article: "Summon Scroll" gives "Use
      // Summon Scroll". No amount is printed, in contrast to BuyScrollText below.
      UseScrollItem: ({ scrollName }: { scrollName: string }) => `Use ${scrollName}`,
      TooManyCharmsError: "You have too many charms! Salvage charms to make room for new ones.",
      SpecialDealsSection: "Special Deals",
      PurchaseScrollsSection: "Purchase Scrolls",
      CharmsSection: "Charms",
      DailyCharmOfferTitle: "Daily Charm Offer",
      DailyCharmDescription: "Random Charm with significantly increased tier rates",
      // time is a finished duration such as "2h 5m"; nothing here counts down, so the text must be
      // built again whenever the remaining time changes. Several shops and scenes have their own
      // ResetsIn. They are separate leaves, and rewording one leaves the others as they were.
      ResetsIn: ({ time }: { time: TextArg }) => `Resets in ${time}`,
      // The plural is made by attaching an s to scrollName, so the caller passes the singular: n 2
      // with "Summon Scroll" gives "Buy 2 Summon Scrolls". Zero takes the same form. A name that
      // is already plural would get a second s, and if the name is wrapped in markup, the s lands
      // after the closing tag.
      BuyScrollText: ({ n, scrollName }: { n: number; scrollName: string }) =>
        pluralForm("en", n) === "one" ? `Buy ${n} ${scrollName}` : `Buy ${n} ${scrollName}s`,
    },
    CharmInfoPopup: {
      Title: "Charm Info",
      CharmsHeader: "Charms",
      TierRatesHeader: "Tier Rates",
      AbilitiesHeader: "Abilities",
      CharmsDescription:
        "Charms are powerful accessories that can be equipped to enhance your heroes.\n\nEach charm provides unique effects and can significantly impact your gameplay.\n\nRolling for a charm grants 1 charm of a random type and tier. The type of the charm is determined by what is possible with the scroll used, while the tier is determined by the tier rates.\n\nTiers determine the amount of attributes a charm has. Each attribute also has a tier, which follows the same rates as charm tiers.",
    },
    GuildSettingsPopup: {
      Title: "Guild Settings",
      Settings: "Settings",
      GuildIcon: "Guild Icon",
      Change: "Change",
      Announcement: "Announcement",
      Edit: "Edit",
      PlayerRequirements: "Player Requirements",
      // The number is converted by the template literal alone, so 1500 prints as "1500" without a
      // separator. As the parameter is typed number, a grouped text such as "1,500" is not
      // accepted.
      MinimumTrophies: ({ value }: { value: number }) => `Minimum Trophies: ${value}`,
      Save: "Save",
      NoChangesMade: "No changes made",
      GuildAnnouncementTitle: "Guild Announcement",
      GuildAnnouncementHint: "Enter your guild announcement here",
      GuildAnnouncementUpdated: "Guild announcement updated successfully!",
    },
    GuildShopPopup: {
      Title: "Guild Shop",
      // The tier is placed first, so "Epic" gives "Epic Hero Egg". In a title of this form the
      // first letter of the tier is what settles the article if the title is handed to
      // indefiniteArticle.
      HeroEggTitle: ({ tierName }: { tierName: TextArg }) => `${tierName} Hero Egg`,
      RequiredGuildLevel: ({ level }: { level: number }) => `Required Guild Level: ${level}`,
      Locked: "Locked",
      Purchase: "Purchase",
      SoldOut: "Sold Out",
      PercentAttackBonus: "Percent Attack Bonus",
      PercentHealthBonus: "Percent Health Bonus",
      FlatArmorBonus: "Flat Armor Bonus",
      FlatResistBonus: "Flat Resist Bonus",
      // The stat is not named, so the line has to stand beside a label that says what the bonus
      // is. value may be text here, which leaves room for a percent sign: level "3" and value "5%"
      // give "[Level 3] +5%". ArmorDescription and ResistDescription name their stat and take a
      // plain number instead.
      BuffDescription: ({ level, value }: { level: TextArg; value: TextArg }) => `[Level ${level}] +${value}`,
      // value is a number and therefore prints ungrouped and without a percent sign, as suits a
      // flat bonus: 500 at level "3" gives "[Level 3] +500 Armor".
      ArmorDescription: ({ level, value }: { level: TextArg; value: number }) =>
        `[Level ${level}] +${value} Armor`,
      ResistDescription: ({ level, value }: { level: TextArg; value: number }) =>
        `[Level ${level}] +${value} Resist`,
      Upgrade: "Upgrade",
      Maxed: "Maxed",
      GuildTokens: "Guild Tokens",
      TokensAmount: ({ amount }: { amount: number }) => `${amount} Tokens`,
      Buy: "Buy",
      ResetsIn: ({ time }: { time: TextArg }) => `Resets in ${time}`,
      HeroEggsSection: "Hero Eggs",
      BuffsSection: "Buffs (Guild Modes Only)",
      GuildTokensSection: "Guild Tokens",
    },
    MileageShopPopup: {
      Title: "Mileage Shop",
      HeroCardsSection: "Hero Cards",
      ResourcesSection: "Resources",
      Purchase: "Purchase",
      HeroCardTitle: ({ tierName }: { tierName: TextArg }) => `${tierName} Hero Card`,
      HeroCardDescription: ({ tierName }: { tierName: TextArg }) => `${tierName} hero cards`,
      // The tier stands between the count and the noun, so unlike in the scroll text the plural is
      // spelled out in the template and nothing is attached to the argument. n both selects the
      // form and is printed: 1 gives "Buy 1 Rare Hero Card", 3 gives "Buy 3 Rare Hero Cards".
      BuyHeroCardText: ({ n, tierName }: { n: number; tierName: TextArg }) =>
        pluralForm("en", n) === "one" ? `Buy ${n} ${tierName} Hero Card` : `Buy ${n} ${tierName} Hero Cards`,
      // Follows the rule of BuyScrollText: title is singular and gains an s when the form is not
      // "one". Whatever else pluralForm may return takes the second branch, so a single comparison
      // is enough for English.
      BuyResourceText: ({ n, title }: { n: number; title: TextArg }) =>
        pluralForm("en", n) === "one" ? `Buy ${n} ${title}` : `Buy ${n} ${title}s`,
    },
    SummonInfoPopup: {
      Title: "Summon Info",
      TierRatesHeader: "Tier Rates",
      ShardRatesHeader: "Shard Rates",
      MultiplierBonusHeader: "Multiplier Bonus",
      PitySystemHeader: "Pity System",
      WeeklySummonBonusHeader: "Weekly Summon Bonus",
      ShardRatesText:
        "Each summon can award 5, 7, 10, 15, or 20 shards. Bulk summons automatically merge duplicates. For example, 5 Dudiv shards + 20 Dudiv shards = 25 Dudiv shards.",
      MultiplierBonusText: "Using x100 summons doubles the Legendary shard drop rate from 1% to 2%.",
      PitySystemText:
        "After 199 summons with no Legendary shards, the 200th summon is guaranteed to drop one.",
      WeeklySummonBonusText:
        "Every summon you make earns points toward a free weekly bonus hero. The featured hero changes each week.\n\nIf you don't redeem the hero by the end of the week, your points carry over to the next week. Points cannot exceed the maximum amount needed for one hero.",
    },
    ProfilePopup: {
      CannotChangeOthersIcon: "You can only change your own profile icon/border",
      CannotChangeOthersMessage: "You can only change your own profile message",
      ProfileMessageUpdated: "Profile message updated",
      ProfileIdCopied: "Profile ID copied to clipboard",
      StatusMessageTitle: "Status Message",
      StatusMessageHint: "Be nice!",
      TapToChangeMessage: "Tap to change your profile message",
      NoMessageSet: "No message set",
      Copy: "Copy",
      Unranked: "Unranked",
      Member: "Member",
      AchievementsHeader: "Achievements",
      ArenaTeamHeader: "Arena Team",
      SeasonalArenaTeamHeader: "Seasonal Arena Team",
      GuildHeader: "Guild",
      ProfileHeader: "Profile",
      StoryMode: "Story Mode",
      ArenaTrophies: "Arena Trophies",
      SurvivalMode: "Survival Mode",
      VersusTrophies: "Versus Trophies",
      SeasonalTrophies: "Seasonal Trophies",
      SeasonalStoryMode: "Seasonal Story Mode",
      TowerProgress: "Tower Progress",
      // An empty id leaves "ID: " with its trailing blank. The function offers no placeholder, so
      // a profile without an id has to be handled by the caller.
      ProfileId: ({ id }: { id: TextArg }) => `ID: ${id}`,
      // The count is printed without any check, down to the sign: -1 gives "Members: -1". No
      // maximum is shown here; the guild popup has its own Members text with count and limit.
      GuildMemberCount: ({ count }: { count: number }) => `Members: ${count}`,
    },
    PlayerProfileSettingsPopup: {
      Title: "Profile Settings",
      ProfileHeader: "Profile",
      Icon: "Icon",
      Border: "Border",
      Edit: "Edit",
    },
    HeroEventPopup: {
      // Expects a real name. An empty one would leave " Event" with a leading blank, and
      // HeroEventFallbackTitle next to it holds wording that needs no hero name.
      HeroEventTitle: ({ heroName }: { heroName: string }) => `${heroName} Event`,
      HeroEventFallbackTitle: "Hero Event",
      EventNoLongerAvailable:
        "This hero event is no longer available.\nIt may have expired or been fully completed.",
      EventNotAvailable: "This event is no longer available.",
      RewardAlreadyClaimed: "You have already claimed this reward!",
      // The number and the word for it arrive separately, and the function does not check that
      // they agree. dayText is what DayText returns for the same count: n 2 gives "days", and with
      // daysLeft 2 the line becomes "Come back in 2 days to claim this reward!" Different counts
      // in the two calls could print "1 days".
      ComeBackInDays: ({ dayText, daysLeft }: { dayText: TextArg; daysLeft: number }) =>
        `Come back in ${daysLeft} ${dayText} to claim this reward!`,
      Free: "FREE",
      Pass: "PASS",
      Day: "Day",
      HeroPassUnlocked: "Hero Pass Unlocked!",
      Value: "Value",
      EndsIn: ({ time }: { time: TextArg }) => `Ends in ${time}`,
      // Returns the word alone, without the number. The explicit return type matters: without it
      // the result would be inferred as the union of "day" and "days", and a table in another
      // language could not return its own words under the same type. The other plural leaves build
      // template strings, which are typed as string anyway.
      DayText: ({ n }: { n: number }): string => (pluralForm("en", n) === "one" ? "day" : "days"),
    },
    GuildHistoryPopup: {
      Title: "Guild History",
      NoRecentHistory: "No Recent Guild History",
      SystemLabel: "SYSTEM",
      UnknownEvent: "Unknown event occurred",
      Unknown: "Unknown",
      // result follows the words "and was", so it has to be a word such as Victorious or Defeated
      // from this section. damage is text and therefore already formatted. For example "Ann",
      // "1.5M" and "VICTORIOUS" give "[Ann] dealt 1.5M damage to the Guild Boss and was
      // VICTORIOUS".
      RaidEvent: ({ damage, memberName, result }: { damage: string; memberName: TextArg; result: string }) =>
        `[${memberName}] dealt ${damage} damage to the Guild Boss and was ${result}`,
      // The square brackets around the player are supplied by the template, here as in the other
      // history lines that name a player, so names are passed bare. A name with its own brackets
      // would show two pairs.
      MemberJoined: ({ memberName }: { memberName: TextArg }) => `[${memberName}] joined the guild`,
      MemberLeft: ({ memberName }: { memberName: TextArg }) => `[${memberName}] left the guild`,
      // The removed member comes first and the one who removed them second. Both parameters have
      // the same type, so a swap would compile and blame the wrong person; the parameter names are
      // what keeps them apart.
      MemberRemoved: ({ memberName, removedBy }: { memberName: TextArg; removedBy: TextArg }) =>
        `[${memberName}] was removed from the guild by [${removedBy}]`,
      // The parameter list is alphabetical and the sentence is not: previousRole is printed before
      // newRole, and changedBy comes last. With Bob, Member, Officer and Ann the test expects
      // "[Bob]'s role changed from Member to Officer by [Ann]". Role names stay without brackets,
      // player names get them.
      RoleChanged: ({
        changedBy,
        memberName,
        newRole,
        previousRole,
      }: {
        changedBy: TextArg;
        memberName: TextArg;
        newRole: string;
        previousRole: string;
      }) => `[${memberName}]'s role changed from ${previousRole} to ${newRole} by [${changedBy}]`,
      CheckedIn: ({ memberName }: { memberName: TextArg }) => `[${memberName}] checked in`,
      // Here result follows a bare "and", so a past-tense verb is needed: Won, Tied or Lost from
      // this section fit, whereas Victorious suits the raid sentence. The territory is bracketed
      // like the player: "[Ann] contested [Iron Fort] and WON".
      ContestedTerritory: ({
        memberName,
        result,
        territory,
      }: {
        memberName: TextArg;
        result: string;
        territory: string;
      }) => `[${memberName}] contested [${territory}] and ${result}`,
      Victorious: "VICTORIOUS",
      Defeated: "DEFEATED",
      Won: "WON",
      Tied: "TIED",
      Lost: "LOST",
    },
    LeaderboardPopup: {
      StoryMode: "Story Mode",
      Arena: "Arena",
      SpecialModes: "Special Modes",
      Guild: "Guild",
      Standard: "Standard",
      Seasonal: "Seasonal",
      Survival: "Survival",
      Boss: "Boss",
      Siege: "Siege",
      Raid: "Raid",
    },
    TowerPopup: {
      Title: "Tower",
      // The same wording exists as its own leaf in the guild and structure popups. Separate leaves
      // let a translation word a tower level, a guild level and a structure level differently, at
      // the price of three places to edit.
      Level: ({ level }: { level: number }) => `Level ${level}`,
      BonusStats: "Bonus Stats",
      Attack: "Attack",
      Armor: "Armor",
      Resist: "Resist",
      HP: "HP",
      Effect: "Effect",
      Description:
        "Within the Tower's ancient walls, runes pulse with awakening power, amplifying the might of all of your Heroes.\n\nWith each upgrade, to the tower, the bonus stats increase even further.",
      Upgrade: "Upgrade",
    },
    SkipBattlePopUpMenu: {
      Header: "Skip Battle",
      // The x is attached to the number, so multiplier 10 gives "Battle 10x and receive MAX
      // rewards." The value is printed in full; a fractional one would show its decimals.
      SliderLabel: ({ multiplier }: { multiplier: number }) =>
        `Battle ${multiplier}x and receive MAX rewards.`,
    },
    CharmPopup: {
      CharmNotFound: "Charm not found",
      Attributes: "Attributes",
      MarkedFavorite: "Marked charm as favorite",
      UnmarkedFavorite: "Unmarked charm",
      Select: "Select",
      Unselect: "Unselect",
      Equip: "Equip",
      Unequip: "Unequip",
      Salvage: "Salvage",
      CannotSalvageMarked: "Cannot salvage a marked charm",
      SalvageConfirm:
        "Are you sure you want to salvage your charm?\n\nThis action is irreversible and will destroy the charm.",
      Roll: "Roll",
      SelectAttributeConfirm:
        "Are you sure you want to select this attribute to roll?\n\nOnce you select an attribute, you will be able to reroll it for a new value.\n\nThis will seal the charm and you will not be able to roll other attributes.",
      RollAttributeConfirm:
        "Are you sure you want to roll this attribute?\n\nThis will change the selected attribute for a new value.",
      UnsealConfirm:
        "Are you sure you want to unseal this charm?\n\nThis will reset rolling cost and allow you to pick another attribute to roll.",
      Unseal: "Unseal",
    },
    SkillNodeInfoBox: {
      Locked: "LOCKED",
      Level: "Level",
      Global: "(GLOBAL)",
      Unlock: "Unlock",
      LevelUp: "Level Up",
    },
    HeroGrid: {
      SortTier: "Tier",
      SortLevel: "Level",
      SortPrestige: "Prestige",
      SortBranch: "Branch",
    },
    HeroDetailedStatsPopup: {
      Damage: "Damage",
      Toughness: "Toughness",
      OffensiveStats: "Offensive Stats",
      DefensiveStats: "Defensive Stats",
      Variables: "Variables",
      Attack: "Attack",
      AttackSpeed: "Attack Speed",
      CriticalChance: "Critical Chance",
      CriticalDamage: "Critical Damage",
      ArmorPenetration: "Armor Penetration",
      ResistPenetration: "Resist Penetration",
      PhysicalDamageAmplification: "Physical Damage Amplification",
      MagicalDamageAmplification: "Magical Damage Amplification",
      Health: "Health",
      ArmorPhysical: "Armor (Physical)",
      ResistMagical: "Resist (Magical)",
      AdditionalPhysicalReduction: "Additional Physical Reduction",
      AdditionalMagicalReduction: "Additional Magical Reduction",
      StunReduction: "Stun Reduction",
      DodgeChance: "Dodge Chance",
      MoveSpeed: "Move Speed",
      Tower: "Tower",
      Artifacts: "Artifacts",
      Charms: "Charms",
      SkillTree: "Skill Tree",
      GuildModeBonus: "Guild Mode Bonus",
      // level is text here, although the tower popup takes a number, so a numeric level must be
      // converted first. The same goes for ViewAsLevel and ViewAsPrestige below.
      ViewAsSiegeLevel: ({ level }: { level: string }) => `View as Siege Level: ${level}`,
      ViewAsLevel: ({ level }: { level: string }) => `View as Level: ${level}`,
      ViewAsPrestige: ({ prestige }: { prestige: string }) => `View as Prestige: ${prestige}`,
      // Joins the figure and the unit in one leaf, so "12.5K" gives "12.5K/s". PerSecond holds the
      // bare suffix; attaching it to this result would repeat the unit.
      DamagePerSecond: ({ value }: { value: string }) => `${value}/s`,
      PerSecond: "/s",
    },
    ClaimBox: {
      HeroEgg: "Hero Egg",
      MonthlySeasonalStory: "Monthly Seasonal Story",
      WeeklySeasonalArena: "Weekly Seasonal Arena",
      WeeklyWorldBoss: "Weekly World Boss",
      // The hero in brackets tells several siege rewards apart: "Siege (Ragnar)". SiegeDescription
      // further down supplies a sentence about the same kind of reward and needs the same hero to
      // match this title.
      Siege: ({ heroName }: { heroName: string }) => `Siege (${heroName})`,
      ArenaChampion: ({ rank }: { rank: string }) => `Arena Champion (${rank})`,
      LoginReward: "Login Reward",
      VipBonus: "VIP Bonus",
      BossChallenge: "Boss Challenge",
      DailyChallenge: "Daily Challenge",
      ArenaBattle: "Arena Battle",
      SurvivalMode: "Survival Mode",
      WorldLoot: "World Loot",
      SurvivorsPath: "Survivor's Path",
      TalesOfTheVelmora: "Tales of The Velmora",
      HeroicKingdom: "Heroic Kingdom",
      AncientRelics: "Ancient Relics",
      JourneysBeginning: "Journey's Beginning",
      // indefiniteArticle looks at title alone, skips any tags at its start and checks the first
      // letter after them. "Epic Hero Egg", with or without colour tags around it, therefore gets
      // "An", and "Rare Hero Egg" gets "A". With "20" and "Epic" the first one reads "An Epic Hero
      // Egg that will hatch into 20 Epic Hero Shards." The check goes by spelling; an empty title,
      // or one that starts with a blank or a digit, gets "A". The article itself stays outside the
      // markup.
      HeroEggDescription: ({
        shardCount,
        tierName,
        title,
      }: {
        shardCount: string;
        tierName: string;
        title: string;
      }) =>
        `${indefiniteArticle(title)} ${title} that will hatch into ${shardCount} ${tierName} Hero Shards.`,
      EggNotReadyDescription:
        "This egg is not ready to hatch yet.\nYou can wait for it to incubate or hatch immediately with gems!",
      // The words "last month's" are fixed, so stage has to be the result of the previous month
      // and not the current one. It is text, which allows a stage label as well as a bare number.
      SeasonalStoryDescription: ({ stage }: { stage: string }) =>
        `Reached Stage ${stage} during last month's Seasonal Story Mode.`,
      // Refers to last week, where the story text above refers to last month; the figure has to
      // come from the matching period. trophies is text, so any grouping is done before: "1,500"
      // gives "Accumulated 1,500 Trophies during last week's Seasonal Arena."
      SeasonalArenaDescription: ({ trophies }: { trophies: string }) =>
        `Accumulated ${trophies} Trophies during last week's Seasonal Arena.`,
      // The word difficulty follows the slot, so the bare level is passed: "Hard" gives "on Hard
      // difficulty", and a text that already contains the word would repeat it.
      WorldBossDescription: ({ difficulty }: { difficulty: string }) =>
        `Defeated the World Boss on ${difficulty} difficulty during the previous week.`,
      SiegeDescription: ({ heroName }: { heroName: string }) => `Defeat ${heroName} to claim this reward.`,
      // States a target still to be reached, while the seasonal arena text reports a result
      // already achieved. Both take trophies as text, so the choice of leaf alone decides which
      // meaning the figure has.
      ArenaChampionDescription: ({ trophies }: { trophies: string }) =>
        `Achieve ${trophies} Trophies in the Arena to claim this reward.`,
      // The streak goes on a line of its own after the line break. It is printed as passed, so the
      // caller decides whether a first visit counts as 0 or 1.
      LoginRewardDescription: ({ streak }: { streak: TextArg }) =>
        `Come back daily for your Login Reward!\nStreak: ${streak}`,
      BossChallengeDescription: "Complete a Stage in Story Mode to claim this reward.",
      DailyChallengeDescription: "Play Challenge Mode to claim this reward.",
      ArenaBattleDescription: "Battle in the Arena to claim this reward.",
      SurvivalModeDescription: "Complete a Survival Mode run to claim this reward.",
      WorldLootDescription: "Pick up Loot from town to claim this reward.",
      VipBonusDescription: "Daily VIP bonus reward.",
      SurvivalAchievementDescription: ({ monsters }: { monsters: string }) =>
        `Defeat ${monsters} Monsters in Survival Mode to claim this reward.`,
      // JourneyBeginningDescription further down has the same sentence but accepts a TextArg,
      // while this one insists on a string. They are separate keys, so a rewording has to be made
      // in both if they should keep matching.
      StoryModeAchievementDescription: ({ stage }: { stage: string }) =>
        `Reach Story Mode stage ${stage} to claim this reward.`,
      // The second line states the upper limit: heroes "10" and maxHeroes "51" give "Unlock 10
      // heroes to claim this reward.", a line break and "(Max: 51)". Nothing compares the two, so
      // a goal above the limit would be printed too.
      HeroesUnlockedDescription: ({ heroes, maxHeroes }: { heroes: string; maxHeroes: string }) =>
        `Unlock ${heroes} heroes to claim this reward.\n(Max: ${maxHeroes})`,
      // Same layout as the hero goal above, but under different parameter names, so an argument
      // object made for heroes does not type-check here.
      ArtifactsUnlockedDescription: ({
        artifacts,
        maxArtifacts,
      }: {
        artifacts: string;
        maxArtifacts: string;
      }) => `Unlock ${artifacts} artifacts to claim this reward.\n(Max: ${maxArtifacts})`,
      JourneyBeginningDescription: ({ stage }: { stage: TextArg }) =>
        `Reach Story Mode stage ${stage} to claim this reward.`,
      HatchNow: "Hatch Now!",
      ClaimNow: "Claim Now!",
      AlreadyClaimed: "Already Claimed!",
      AlreadyClaimedError: "Already claimed!",
      Locked: "Locked",
      ClaimAll: "Claim All",
    },
    RewardScreen: {
      PreviewRewards: "Preview Rewards",
      TapToClosePreview: "Tap to close preview",
    },
    ScrollableItemGrid: {
      GoldName: "Gold",
      GoldDescription: "The currency of the world. Used to purchase items and services.",
      GemsName: "Gems",
      GemsDescription: "A rare and valuable currency.",
      EggSuffix: "Egg",
      EggDescription: ({ tierName }: { tierName: TextArg }) => `Contains 20 shards for a ${tierName} hero.`,
      HeroShardSuffix: "Hero Shard",
      HeroShardDescription: ({ heroName }: { heroName: string }) => `Hero shard for ${heroName}.`,
      ArtifactShardSuffix: "Shard",
      // Accepts a TextArg for the name, while the hero text above wants a string. Both end in a
      // full stop of their own, so the name is passed without punctuation.
      ArtifactShardDescription: ({ artifactName }: { artifactName: TextArg }) =>
        `Artifact shard for ${artifactName}.`,
      UnknownItemName: "Unknown Item",
      UnknownItemDescription:
        "This item is not yet implemented in the game. Please check back later for updates.",
    },
    Common: {
      Skip: "Skip",
    },
    HeroPopup: {
      Skills: "Skills",
      SkillTreeUnavailableSiege: "Skill tree not available in siege mode",
      // level closes the sentence and is printed as passed. The text says at which level the tree
      // opens; comparing the hero's own level with it is up to the caller.
      SkillTreeUnlockedAt: ({ level }: { level: TextArg }) => `Skill tree is unlocked at level ${level}.`,
      Equipment: "Equipment",
      CannotChangeMode: "Cannot change mode",
      Ability: "Ability",
      Mana: "Mana",
      SiegeAbilityNotice: "[Abilities are all treated as Prestige 1 in Siege Mode]",
      LevelUp: "Level Up",
      HeroLocked: "Hero Locked",
      AlreadyMaxLevel: "Already max level",
      Unlock: "Unlock",
      Promote: "Promote",
      AlreadyMaxPrestige: "Already max prestige",
      // n is printed and also chooses the form, so the number on display and the grammar cannot
      // drift apart as they could in BuyTokens. Zero takes the plural, "Use 0 Hero Cards".
      UseHeroCards: ({ n }: { n: number }) =>
        pluralForm("en", n) === "one" ? `Use ${n} Hero Card` : `Use ${n} Hero Cards`,
      Convert: "Convert",
      // Wording for an empty stock of one tier. No count is printed, and UseHeroCards does not
      // turn into this text at 0, so the caller has to pick the leaf.
      NoHeroCards: ({ tierName }: { tierName: TextArg }) => `You don't have any ${tierName} Hero Cards`,
    },
    PlayMenu: {
      Modes: {
        Story: {
          Name: "Story",
          Description: "Progress through the main campaign",
        },
        Challenge: {
          Name: "Challenge",
          Description: "Defeat enemies to earn powerful equipment",
        },
        Survival: {
          Name: "Survival",
          Description: "Test your endurance in survival mode",
        },
        Arena: {
          Name: "Arena",
          Description: "Battle other players in the arena",
        },
        WorldBoss: {
          Name: "Boss",
          Description: "Save the world from the World Boss",
        },
        Siege: {
          Name: "Siege",
          Description: "Command troops to defeat the enemy base",
        },
      },
    },
    WorldFightersSimulation: {
      AutoBattle: {
        Title: "Auto Battle",
        Description: "Your heroes are battling tirelessly on your behalf, earning rewards while you're away!",
        IdleLevel: ({ level }: { level: number }) => `Idle Level: ${level}`,
        Upgrade: "Upgrade",
        Maxed: "Maxed",
        Claim: "Claim",
        ClaimPrompt:
          "Your idle loot storage is not full yet. The longer you allow your team to battle, the better the rewards become.\n\nDo you want to claim your current rewards now?",
        // Prints three numbers as they come: no leading zero, no rounding and no carry. hours 1,
        // minutes 5 and fillPercent 40 give "1h 5m (40%)", but minutes 75 would stay "75m" and a
        // fractional percentage would show all its decimals. Splitting the time so that minutes
        // stay below 60 and rounding the percentage are therefore up to the caller.
        TimeFormat: ({
          fillPercent,
          hours,
          minutes,
        }: {
          fillPercent: number;
          hours: number;
          minutes: number;
        }) => `${hours}h ${minutes}m (${fillPercent}%)`,
      },
    },
    Factory: {
      Title: "Factory",
      FactoryLevel: ({ level }: { level: number }) => `Factory Level: ${level}`,
      // Repeats the wording of AutoBattle.IdleLevel under the factory's own key, while
      // FactoryLevel beside it names a different level. The two leaves here take the same argument
      // type, so mixing them up compiles.
      IdleLevel: ({ level }: { level: number }) => `Idle Level: ${level}`,
      LevelUp: "Level Up",
      Max: "Max",
      Upgrade: "Upgrade",
      Claim: "Claim",
      // Word for word the format of AutoBattle.TimeFormat, with the same three parameters, so one
      // prepared argument object fits both. A change of format has to be made twice if the two
      // displays should stay alike.
      TimeFormat: ({
        fillPercent,
        hours,
        minutes,
      }: {
        fillPercent: number;
        hours: number;
        minutes: number;
      }) => `${hours}h ${minutes}m (${fillPercent}%)`,
      // The stage is printed as given and has to be the one that must be cleared, not the first
      // one after it.
      UnlockMessage: ({ stage }: { stage: TextArg }) => `Clear Stage ${stage} to unlock the factory!`,
    },
    TextConfirmPopup: {
      Title: "Confirm",
      Announcement: "Announcement",
      ConfirmButton: "Confirm",
      DeclineButton: "Decline",
    },
    AnimatedItemGrid: {
      DefaultTitle: "Reward",
      DefaultInstruction: "Tap anywhere to continue",
    },
    DailyRewardsPopup: {
      Title: "Daily Rewards",
      Tomorrow: "Tomorrow",
      // dayNumber is shown unchanged, so a zero-based index needs one added first; index 0 would
      // otherwise read "Day 0".
      Day: ({ dayNumber }: { dayNumber: number }) => `Day ${dayNumber}`,
      Claimed: "Claimed",
      ComeBackTomorrow: "Come back tomorrow!",
      TaskTitles: {
        LoginReward: "Login Reward",
        VipBonus: "VIP Bonus",
        BossChallenge: "Boss Challenge",
        DailyChallenge: "Daily Challenge",
        ArenaBattle: "Arena Battle",
        SurvivalMode: "Survival Mode",
        WorldLoot: "World Loot",
      },
      TaskDescriptions: {
        BossChallenge: "Complete a Stage in Story Mode.",
        DailyChallenge: "Play Challenge Mode.",
        ArenaBattle: "Battle in the Arena.",
        SurvivalMode: "Complete a Survival Mode run.",
        WorldLoot: "Pick up Loot from town.",
        VipBonus: "Daily VIP bonus reward.",
        NotAvailable: "N/A",
      },
      TaskMessages: {
        AlreadyClaimed: "Already claimed!",
        CompleteTaskFirst: "Complete the task first!",
      },
    },
    QuestComponent: {
      AllRewardsClaimed: "All rewards claimed for this difficulty.",
      RequirementsNotMet: "Quest requirements not met yet.",
      SiegeCompleted: "Completed!",
      // The difficulty comes last and gets no brackets or label from this template.
      // SiegeDifficulty returns text in a fitting form, so its result for 3 together with "Ragnar"
      // gives "Defeat Ragnar (Difficulty 3)". The parameter is a string, so the raw number does
      // not fit here.
      SiegeDefeat: ({ difficulty, npcName }: { difficulty: string; npcName: string }) =>
        `Defeat ${npcName} ${difficulty}`,
      // Turns the number into a bracketed fragment, "(Difficulty 3)", rather than a sentence. The
      // brackets are part of the result, so a text that takes it in must not add its own.
      SiegeDifficulty: ({ targetDifficulty }: { targetDifficulty: number }) =>
        `(Difficulty ${targetDifficulty})`,
      NoActiveQuest: "No active quest",
      QuestCompleted: "Quest Completed!",
      // The progress goes on a second line and must arrive as finished text. Progress at the end
      // of this section produces a fitting one: current 3 and goal 10 give "(3/10)", and with
      // "Dudiv" the result is "Level up Dudiv", a line break and "(3/10)". The quest texts that
      // follow use progress in the same way.
      LevelUpHero: ({ heroName, progress }: { heroName: string; progress: string }) =>
        `Level up ${heroName}\n${progress}`,
      LevelUpAutoBattle: ({ progress }: { progress: string }) => `Level up Auto Battle Chest\n${progress}`,
      SummonHeroes: ({ progress }: { progress: string }) => `Summon heroes\n${progress}`,
      BattleArena: ({ progress }: { progress: string }) => `Battle in the Arena\n${progress}`,
      PlayChallenge: ({ progress }: { progress: string }) => `Play Challenge mode\n${progress}`,
      PromoteHero: ({ heroName, progress }: { heroName: string; progress: string }) =>
        `Promote ${heroName}\n${progress}`,
      ReachStoryStage: ({ progress }: { progress: string }) => `Reach Story stage\n${progress}`,
      UpgradeTower: ({ progress }: { progress: string }) => `Upgrade Tower\n${progress}`,
      // Names no particular goal, so any hint at the target has to come from the progress line. An
      // empty progress would leave the text ending in a line break.
      CompleteQuest: ({ progress }: { progress: string }) => `Complete quest\n${progress}`,
      // Neither limited nor checked: current 12 with goal 10 prints "(12/10)", so capping is the
      // caller's choice. A goal of 0 is printed as well, since nothing is divided here.
      Progress: ({ current, goal }: { current: number; goal: number }) => `(${current}/${goal})`,
    },
    ArtifactPopup: {
      // Puts a label in front of a complete sentence. With the Soulreaver description it reads
      // "Effect: Heal for 20% of the damage you deal." The colon and the blank are included, so
      // description starts with its own first word.
      EffectPrefix: ({ description }: { description: string }) => `Effect: ${description}`,
      StatsHeader: "Stats",
      EquipButton: "Equip",
      UnequipButton: "Unequip",
      ArtifactNotUnlocked: "Artifact not unlocked",
      ArtifactNotFound: "Artifact not found",
      UnlockButton: "Unlock",
      PromoteButton: "Promote",
      AlreadyMaxPrestige: "Already max prestige",
      StatNames: {
        Attack: "Attack",
        Health: "Health",
        Armor: "Armor",
        Resist: "Resist",
        CritChance: "Crit Chance",
        CritDamage: "Crit Damage",
        AttackSpeed: "Attack Speed",
        MoveSpeed: "Move Speed",
      },
    },
    PrestigeProgressBar: {
      Promote: "Promote!",
      Unlock: "Unlock!  ",
    },
    GuildRaidRushPopup: {
      Title: "Guild Raid",
      SelectAttempts: "Select number of attempts:",
      AttemptsLabel: ({ attempts }: { attempts: number }) => `Attempts: ${attempts}`,
      RaidButton: "Raid",
      // A short caption in which the number stands without a noun: 5 gives "Rush 5". AttemptsLabel
      // above spells out what is being counted, so the two make sense together when they get the
      // same number.
      RushButton: ({ attempts }: { attempts: number }) => `Rush ${attempts}`,
      NoAttemptsRemaining: "No remaining raid attempts today.",
      // Mentions raid attempts, while RushingProgress in the guild wars popup says just attempts.
      // The parameterised texts of the two popups otherwise run in parallel with the same keys and
      // parameters, so it is easy to edit one and overlook the other.
      RushingProgress: ({ attempts }: { attempts: number }) => `Rushing ${attempts} raid attempts...`,
      // The text lists victories, defeats and ties, while the parameters are in alphabetical
      // order. Values are matched by name: victories 3, defeats 1 and ties 0 give "Rush complete!
      // Victories: 3, Defeats: 1, Ties: 0". The sum is not compared with the number of attempts.
      RushComplete: ({ defeats, ties, victories }: { defeats: number; ties: number; victories: number }) =>
        `Rush complete! Victories: ${victories}, Defeats: ${defeats}, Ties: ${ties}`,
    },
    GuildWarsRushPopup: {
      Title: "Guild Wars",
      SelectAttempts: "Select number of attempts:",
      AttemptsLabel: ({ attempts }: { attempts: number }) => `Attempts: ${attempts}`,
      BattleButton: "Battle",
      RushButton: ({ attempts }: { attempts: number }) => `Rush ${attempts}`,
      NoAttemptsRemaining: "No remaining War attempts today.",
      RushingProgress: ({ attempts }: { attempts: number }) => `Rushing ${attempts} attempts...`,
      RushComplete: ({ defeats, ties, victories }: { defeats: number; ties: number; victories: number }) =>
        `Rush complete! Victories: ${victories}, Defeats: ${defeats}, Ties: ${ties}`,
    },
    MiniNotification: {
      ConnectionFailed: "Connection failed - please check your internet connection",
      SlowConnection: "Slow connection - checking with the server whether it went through",
      UnknownGrpcError: "Unknown gRPC error",
      UnknownError: "An unknown error occurred",
    },
    RechargeableResourcePopup: {
      // ResourceNames in this section has names in a form that fits, for example "Stamina" for
      // "Stamina Details". Since the name is followed by another noun, it is passed without
      // punctuation.
      TitleDetails: ({ resourceName }: { resourceName: TextArg }) => `${resourceName} Details`,
      ResourceSummaryHeader: "Resource Summary",
      RechargeDetailsHeader: "Recharge Details",
      Description:
        "This resource automatically recharges over time, up to a maximum capacity.\nVIP players have doubled capacity.",
      Keys: {
        Rechargeable: "Rechargeable",
        InStorage: "In Storage",
        Total: "Total",
        RechargeRate: "Recharge Rate",
        MaxCapacity: "Max Capacity",
        FullRechargeTime: "Full Recharge Time",
      },
      Status: {
        Full: "Full",
      },
      Duration: {
        // The three leaves of this group cover rising lengths, and none of them converts anything.
        // The caller picks one and splits the time: 59 seconds suit this one, 65 seconds suit
        // Minutes with 1 and 5, and 3,900 seconds suit Hours with 1 and 5.
        Seconds: ({ value }: { value: number }) => `${value}s`,
        // Shows both parts even when one is zero, so a full minute reads "1m 0s". No leading zeros
        // are added either, and the width of the text changes as the seconds run down.
        Minutes: ({ minutes, seconds }: { minutes: number; seconds: number }) => `${minutes}m ${seconds}s`,
        // Drops the seconds, as there is no slot for them: 3,900 and 3,930 seconds both read "1h
        // 5m". There is no day part either, so longer times keep counting in hours, for example
        // "30h 0m".
        Hours: ({ hours, minutes }: { hours: number; minutes: number }) => `${hours}h ${minutes}m`,
      },
      ResourceNames: {
        Stamina: "Stamina",
        ArenaTickets: "Arena Tickets",
        ChallengeTickets: "Challenge Tickets",
        SurvivalTickets: "Survival Tickets",
      },
    },
    ChangeProfileBorderPopup: {
      Title: "Change Profile Border",
      SelectHeader: "Select Profile Border",
      SuccessMessage: "Successfully changed profile border",
      SelectButton: "Select",
    },
    ChangeProfileIconPopup: {
      Title: "Change Profile Icon",
      SelectHeader: "Select Profile Icon",
    },
    TeamSetupPopup: {
      Title: "Team Setup",
      ArtifactSetup: "Artifact Setup",
      AutoEquip: "Auto Equip",
      RemoveAll: "Remove All",
      TeamPresets: "Team Presets",
      Rename: "Rename",
      Load: "Load",
      Save: "Save",
      VipPreset: "VIP Preset",
      Unlock: "Unlock",
      ArtifactsAutoEquipped: "Artifacts auto-equipped",
      RemovedAllArtifacts: "Removed all artifacts",
      TeamPresetUnlocked: ({ presetName }: { presetName: string }) => `Team preset ${presetName} unlocked!`,
      ChangePresetName: "Change Preset Name",
      EnterNewPresetName: "Enter new preset name",
      // The template puts double quotes around newName, so the caller passes the name bare. Quotes
      // inside the name are not escaped, and an empty name would show as an empty pair.
      // TeamPresetUnlocked above prints its name without quotes.
      PresetRenamedTo: ({ newName }: { newName: string }) => `Preset renamed to "${newName}"`,
    },
    ArenaShopPopup: {
      Title: "Arena Shop",
      // The noun is a fixed singular here and a fixed plural in ArtifactShards below. Neither text
      // prints an amount, so a quantity has to be shown separately.
      HeroShard: ({ heroName }: { heroName: string }) => `${heroName} Shard`,
      ArtifactShards: ({ artifactName }: { artifactName: TextArg }) => `${artifactName} Shards`,
      StaminaPack: "Stamina Pack",
      // Takes a string, where the challenge and guild shops accept a TextArg, so whatever holds
      // the remaining time has to be turned into text before this call.
      ResetsIn: ({ time }: { time: string }) => `Resets in ${time}`,
      Purchase: "Purchase",
      DailyOffers: "Daily Offers",
    },
    WorldBossShopPopup: {
      Title: "World Boss Shop",
      BranchOfWisdom: "Branch of Wisdom",
      LargePackage: "Large Package",
      MiniPackage: "Mini Package",
      Purchase: "Purchase",
      Buy: "Buy",
      WorldBossItems: "World Boss Items",
    },
    VelmoraShopPopup: {
      Title: "Velmora Shop",
      ResetsIn: ({ time }: { time: TextArg }) => `Resets in ${time}`,
      Buy: "Buy",
      Offers: "Offers",
    },
    GuildPopup: {
      Level: ({ level }: { level: number }) => `Level ${level}`,
      // max may be text while count must be a number, so the limit can be passed in a formatted or
      // highlighted form: count 12 and max "30" give "Members: 12/30". A count above the limit is
      // printed as it is.
      Members: ({ count, max }: { count: number; max: TextArg }) => `Members: ${count}/${max}`,
      NoAnnouncement: "No Announcement",
      RequiredTrophies: "Required Trophies:",
      Unranked: "Unranked",
      GuildRank: "Guild Rank:",
      ActiveMembers: "Active Members:",
      JoinGuild: "Join Guild",
      AlreadyInGuild: "You are already in a guild.",
      DoesNotMeetRequirement: "You do not meet the minimum Trophy requirement.",
      // The waiting time of 6 hours is part of the wording. LeaveGuildConfirmation in the guild
      // scene states the same figure, so a new waiting time means editing both texts and the
      // tables that mirror them. guildName is followed directly by the question mark.
      JoinGuildConfirm: ({ guildName }: { guildName: string }) =>
        `Join guild ${guildName}?\n\nYou may only join a guild once every 6 hours.`,
      SuccessfullyJoined:
        "Successfully joined Guild!\n\nYou will be able to participate in Guild Events the next daily reset.",
    },
    SiegeModeInfoPopup: {
      Title: "Siege Mode Info",
      WhatIsSiegeModeHeader: "What is Siege Mode?",
      WhatIsSiegeModeDescription:
        "In Siege Mode, you command heroes in real time to attack the enemy's central stronghold.\nYour objective is to destroy their main structure to secure victory.",
      HeroDeploymentCostHeader: "Hero Deployment Cost",
      HeroDeploymentCostDescription:
        "Each hero's deployment cost depends on:\n• Rarity\n• Prestige level (Cost reduction per prestige)\n• Equipped items\n\nMore equipment increases the cost.\nHigher prestige gives a small discount.",
      BalancingAdjustmentsHeader: "Balancing Adjustments",
      BalancingAdjustmentsDescription:
        "In Siege Mode:\n\n• Hero and Artifact prestige does not affect stats or abilities.\n• Hero and Artifact prestige reduces deployment cost.\n• Hero power comes from Siege Level.\n• Leveling up Siege Level makes heroes stronger in battle.",
      StructuresHeader: "Structures",
      StructuresDescription:
        "Structures are immobile units that guard your base.\nUpgrading them boosts their damage and health to withstand stronger attacks.",
    },
    StructureUpgradePopup: {
      Title: "Structure",
      Attack: "Attack",
      Defense: "Defense",
      Level: ({ level }: { level: number }) => `Level ${level}`,
      // Abbreviated form of Level above: 7 gives "Lv. 7" instead of "Level 7". The guild scene
      // uses the abbreviation too, but under the key Level, so the key name does not tell which
      // form a section prints.
      LevelShort: ({ level }: { level: number }) => `Lv. ${level}`,
      Max: "Max",
      Upgrade: "Upgrade",
    },
    BattleSummaryPopup: {
      Title: "Battle Summary",
      Allies: "Allies",
      Enemies: "Enemies",
    },
    VictoryPopup: {
      Victory: "VICTORY",
      Again: "Again",
      // stage is printed without adding one, so the caller passes the number of the stage to come
      // and not of the one just won.
      Next: ({ stage }: { stage: number }) => `Next (${stage})`,
      // An s is attached to the number, and nothing is rounded: 2.6 would read "Next in 2.6s". A
      // countdown has to pass whole seconds and build the text anew whenever the number changes.
      NextInSeconds: ({ seconds }: { seconds: number }) => `Next in ${seconds}s`,
      // Differs from NextInSeconds in the announced action, so the caller must pick the leaf that
      // matches what happens when the time is up.
      RetryInSeconds: ({ seconds }: { seconds: number }) => `Retry in ${seconds}s`,
    },
    DefeatPopup: {
      Defeat: "DEFEAT",
      Again: "Again",
      Retry: "Retry",
    },
    NpcCarousel: {
      Start: "Start",
    },
    InteractiveArtifactDisplayPopup: {
      Equip: "Equip",
      Unequip: "Unequip",
      ArtifactNotUnlocked: "Artifact not unlocked",
    },
    InteractiveHeroConfigurationPopup: {
      SiegeLevel: "Siege Level",
      HeroCost: "Hero Cost",
      PrestigeBonus: "Prestige Bonus",
      None: "None",
      ArtifactsCost: "Artifact(s) Cost",
      CharmCost: "Charm Cost",
      TotalCost: "Total Cost",
      LevelUp: "Level Up",
      Stats: "Stats",
      Remove: "Remove",
    },
    SiegeShopPopup: {
      Title: "Siege Shop",
      SiegeTokens: "Siege Tokens",
      // Singular and without a count: "Rare" gives "Rare Siege Token". Amounts go through
      // BuyTokens below, which has its own plural.
      SiegeToken: ({ tier }: { tier: TextArg }) => `${tier} Siege Token`,
      Purchase: "Purchase",
      // n decides between singular and plural and is not printed; quantity is what the player
      // sees. This allows a formatted amount: n 1500 with "1,500" and "Rare" gives "Buy 1,500 Rare
      // Siege Tokens". The two have to come from the same amount, because quantity "5" with n 1
      // would be followed by Token. tier stays in front of the noun, so it needs no plural of its
      // own.
      BuyTokens: ({ n, quantity, tier }: { n: number; quantity: string; tier: TextArg }) =>
        pluralForm("en", n) === "one"
          ? `Buy ${quantity} ${tier} Siege Token`
          : `Buy ${quantity} ${tier} Siege Tokens`,
    },
    WorldMerchantComponent: {
      FoundMeTestLuck: "You've found me! Care to test your luck with a game of chance?",
      CoinFlipExplanation:
        "Excellent! I have a coin in the palm of my hand. It may be heads, it may be tails. If you guess correctly, you'll win a reward!",
      PickHeadsQuestion: "Do you wish to pick heads?",
      // This text and ChosenTails have the same English wording, and the coin side is filled in
      // through side. Heads and Tails below hold the words, so the caller has to pair the key with
      // the matching word: ChosenHeads with "TAILS" would compile. Two keys let a translation word
      // the two sides differently, for example by grammatical gender.
      ChosenHeads: ({ side }: { side: TextArg }) =>
        `You've chosen ${side}! Let's see if luck is on your side...`,
      ChosenTails: ({ side }: { side: TextArg }) =>
        `You've chosen ${side}! Let's see if luck is on your side...`,
      Heads: "HEADS",
      Tails: "TAILS",
      ThinkingDots: "...",
      WinMessage: "Congratulations! You've guessed correctly! Here's your reward!",
      WinMessageShort: "Congratulations! You've won!",
      LoseMessage: "Too bad. You've lost! Well here's your consolation prize.",
      DeclineMessage: "Perhaps another time, then. The coin will wait for a braver soul.",
    },
    ResourceActionButton: {
      NotAvailable: "N/A",
      Free: "FREE",
      InsufficientResources: "Insufficient resources",
    },
    HeroAppReview: {
      ThankYouForPlaying: "Thank You For Playing 💖",
      GameJourneyMessage:
        "This game started out as a small hobby, and has grown into something truly special thanks to players like you!",
      KeepEnjoyingMessage:
        "Keep enjoying your adventure, brave hero! We're always working to make it even better!",
      ThankYouButton: "Thank you!",
    },
    SummonPopup: {
      Title: "Summon",
      WeeklySummonBonus: "Weekly Summon Bonus",
      RewardAlreadyClaimed: "Reward already claimed. Come back next week!",
      NotEnoughSummons: "Not enough summons yet. Keep summoning!",
      // Blanks surround the slash here, in contrast to the quest and inbox counters: current 50
      // and max 200 give "50 / 200 summons". A current value above max is not capped.
      ProgressText: ({ current, max }: { current: number; max: number }) => `${current} / ${max} summons`,
      ClaimNow: "Claim Now!",
      Claimed: "Claimed!",
      // Of the ResetsIn texts in this table this is the one with a colon, so it is not
      // interchangeable with the others: "2d 4h" gives "Resets in: 2d 4h".
      ResetsIn: ({ time }: { time: string }) => `Resets in: ${time}`,
    },
    WorldMenuComponent: {
      // Shares its key name with HeroEventPopup.DayText but does something else: it prints a label
      // such as "Day 5" from a day number and takes no count n, so it is not a plural text.
      DayText: ({ dayNumber }: { dayNumber: TextArg }) => `Day ${dayNumber}`,
    },
    FriendsScene: {
      Requests: "Requests",
      // Heading and counter in one text: count 3 and max "50" give "Friends (3/50)". The heading
      // has to be rebuilt when a friend is added or removed, as the string does not follow the
      // count.
      Friends: ({ count, max }: { count: number; max: TextArg }) => `Friends (${count}/${max})`,
      FriendsWillAppearHere: "Friends Will Appear Here",
      SentRequests: "Sent Requests",
      AddFriend: "Add Friend",
      SentFriendRequest: "Sent Friend Request",
      FriendRequestAccepted: "Friend request accepted",
      // Three confirmations take the same username but concern different states: this one an
      // incoming request, RemoveFriendConfirm an existing friend, CancelFriendRequestConfirm an
      // outgoing request. Besides the verb, the words from and to tell the first and the last
      // apart.
      RejectFriendRequestConfirm: ({ username }: { username: string }) =>
        `Reject friend request from ${username}?`,
      RemoveFriendConfirm: ({ username }: { username: string }) => `Remove ${username} from friends?`,
      CancelFriendRequestConfirm: ({ username }: { username: string }) =>
        `Cancel friend request to ${username}?`,
      // The second line limits the first: sending is closed until the given stage, receiving is
      // not. The wording says after, so stage is the one to get past and not the first one on
      // which sending works.
      FriendInviteDisabledMessage: ({ stage }: { stage: TextArg }) =>
        `You can only send friend requests after story stage ${stage}.\nYou may receive friend requests from others.`,
    },
    DailyCloverRewardPopup: {
      Title: "Daily Clovers",
      ResetsIn: ({ time }: { time: string }) => `Resets in ${time}`,
      VipBonus: "VIP Bonus",
      // Says at which stage, where the friends text says after which. With 20 the line reads
      // "Unlocks at Story Stage 20", so the number is the stage that opens the reward.
      UnlocksAtStage: ({ stage }: { stage: number }) => `Unlocks at Story Stage ${stage}`,
      Claimed: "Claimed",
    },
  },
  Scenes: {
    HeroesScene: {
      Gallery: "Gallery",
      Ability: "Ability",
    },
    HeroSkillTreeScene: {
      Reset: "Reset",
      Maxed: "Maxed",
      Branch: "Branch",
      AddPoint: "Add Point",
      Stats: "Stats",
      ResetConfirmBase: "Are you sure you want to completely reset this hero's skill tree?",
      // The question repeats ResetConfirmBase word for word and adds the refund after a blank
      // line, so both leaves need the same edit when the question changes. branches is the amount
      // and branchOfWisdom the item name; both are text, so swapping their values would compile.
      // With nothing to refund, the base text is the one that fits.
      ResetConfirmWithRefund: ({ branchOfWisdom, branches }: { branchOfWisdom: string; branches: string }) =>
        `Are you sure you want to completely reset this hero's skill tree?\n\nYou will be refunded ${branches} ${branchOfWisdom}.`,
      // Names the item that comes back on a reset but not how many, whereas the reset text gives
      // the amount too. The two use the same parameter name for the item, so one prepared name can
      // serve both.
      BranchAllocationConfirm: ({ branchOfWisdom, heroName }: { branchOfWisdom: string; heroName: string }) =>
        `Are you sure you want to add an additional skill point for ${heroName}?\n\nYou can recover ${branchOfWisdom} by resetting the skill tree.`,
    },
    CraftingScene: {
      Title: "Crafting",
      NoCharmSelected: "Please Select A Charm to Craft",
      LesserUpgrade: {
        Title: "Lesser Upgrade",
        Subtitle: "Upgrades a charm of tier Uncommon or lower.\nThis will also unseal a locked stat.",
        Button: "Upgrade",
        DisabledText: "Must select a charm of tier Common or Uncommon",
        Confirm: "Are you sure you want to upgrade this charm?",
      },
      RerollStat: {
        Title: "Reroll Locked Stat",
        Subtitle: "Rolls the currently locked stat into another roll of the same tier",
        Button: "Reroll",
        DisabledText: "Lock a stat first",
        Confirm: "Are you sure you want to reroll the locked stat on this charm?",
      },
      UnsealCharm: {
        Title: "Unseal Charm",
        Subtitle: "Unseal a charm's locked stat",
        Button: "Unseal",
        DisabledText: "Lock a stat first",
        Confirm: "Are you sure you want to unseal this charm?",
      },
      NoCharmSelectedError: "No charm selected",
      CharmNotFoundError: "Selected charm not found",
      UpgradeConfirm: "Are you sure you want to proceed with this upgrade?",
      GreaterUpgrade: {
        Title: "Greater Upgrade",
        Subtitle:
          "Upgrade an Epic or lower tier Charm to the next tier. This will also unseal a locked stat if present.",
        Button: "Upgrade",
      },
    },
    WorldScene: {
      PlayButton: "Play",
      FactoryButton: "Factory",
      ItemsButton: "Items",
      HeroesButton: "Heroes",
      RankingButton: "Ranking",
      GuildButton: "Guild",
      SummonButton: "Summon",
      SummonGildedFrame: "Summon",
      CraftingButton: "Crafting",
      TowerButton: "Tower",
      WelcomeButton: "Welcome!",
      Tutorial: {
        // username is followed directly by the exclamation mark, so it should come without a
        // trailing blank. In this tutorial section Welcome and Encouragement are functions and the
        // rest are plain strings, so code that steps through the texts has to treat the two kinds
        // differently.
        Welcome: ({ username }: { username: TextArg }) =>
          `Excellent work, ${username}! 🌟 You've tasted your first victory!`,
        HeroSpark:
          "I can see the spark of a true hero in you! That battle was just the beginning of your legendary journey.",
        Adventures: "This mystical world holds countless adventures, each more thrilling than the last!",
        AFKRewards: "Here, at the heart of our realm, witness the magic of AFK Rewards!",
        HeroesFight:
          "Your heroes will fight tirelessly for you, even when you rest. Gold and treasures will flow like a river!",
        ExploreWorld:
          "You can pinch to zoom and drag to explore this magical world. Let me show you the key locations!",
        TowerIntro: "Behold the mystical Tower! Here you can upgrade your power and unlock new challenges.",
        TowerProgress: "As you progress, the Tower will become your gateway to greater strength and fortune!",
        SummonIntro:
          "The ancient Summoning Circles await! ✨ Here you can call forth mighty heroes to join your cause.",
        SummonChance: "Each summon brings the chance of legendary allies who will fight by your side!",
        PlayButtonIntro: "The PLAY button is your gateway to adventure! Tap it to access ALL the game modes!",
        MenuButtons:
          "Use the menu buttons around the edges to manage your heroes, visit the store, and track your achievements.",
        // The name stands between two commas in mid-sentence. An empty one would leave the commas
        // side by side, so a name has to be known before this text is built.
        Encouragement: ({ username }: { username: TextArg }) =>
          `Remember, ${username}, great heroes are forged through persistence and wisdom! 💪`,
        Goodbye: "I hope you have a fantastic time exploring this world!",
      },
      Errors: {
        // The message does not say what is locked, so it has to appear where that is plain from
        // the context. The stage is the one thing that varies.
        UnlockedAtStage: ({ stage }: { stage: TextArg }) => `Unlocked at Story Mode stage ${stage}`,
      },
    },
    AchievementsScene: {
      Title: "Achievements",
      Milestones: "Milestones",
      Heroes: "Heroes",
      Artifacts: "Artifacts",
      Tower: "Tower",
      Total: "Total",
      Preview: "Preview",
    },
    GuildScene: {
      CreateAGuild: "Create a Guild",
      Create: "Create",
      CreateGuild: "Create Guild",
      EnterGuildName: "Enter guild name...",
      SuccessfullyCreatedGuild: ({ guildName }: { guildName: TextArg }) =>
        `Successfully created guild ${guildName}!`,
      JoinAGuild: "Join A Guild",
      SearchGuilds: "Search Guilds",
      // searchTerm is shown between single quotes exactly as passed, apostrophes included, so
      // "Iron" gives "No guilds found matching 'Iron'". An empty term would show an empty pair of
      // quotes.
      NoGuildsFound: ({ searchTerm }: { searchTerm: string }) => `No guilds found matching '${searchTerm}'`,
      Store: "Store",
      Daily: "Daily",
      AlreadyCheckedIn: "You have already checked in today.",
      Manage: "Manage",
      MustBeLeaderToChangeSettings: "You must be the guild leader to change settings.",
      Leave: "Leave",
      LeaveGuildConfirmation:
        "Are you sure you want to leave the guild?\n\nYou will not be able to join another guild for 6 hours.",
      WelcomeToGuild: "Welcome to our guild! ",
      Announcement: "Announcement",
      Activities: "Activities",
      // The number sign is supplied here, so position is passed without one: "12" gives "Global
      // Rank: #12". Position further down prints the same form without the label and insists on a
      // number.
      GlobalRank: ({ position }: { position: TextArg }) => `Global Rank: #${position}`,
      RaidLevel: ({ level }: { level: TextArg }) => `Raid Level: ${level}`,
      // The link closes the message with no full stop after it. Punctuation added there could be
      // taken for part of the address when the text is pasted into another program.
      InviteMessage: ({ link }: { link: string }) => `Please join my guild! ${link}`,
      InviteLinkCopied: "Invite link copied to clipboard",
      RemainingFights: ({ remaining }: { remaining: number }) => `${remaining} Left`,
      // The names under GuildWarActivityType have a form that fits: "Tag Team" gives "Guild Wars:
      // Tag Team". The label itself is plural and does not depend on the activity.
      GuildWars: ({ activity }: { activity: TextArg }) => `Guild Wars: ${activity}`,
      // Contains the time, so nothing has to be joined to it. The seasonal arena's EndsIn is a
      // plain "Ends in " with a trailing blank, and the seasonal story's EndsIn is plain without
      // that blank. The three share a key name but differ in kind and spacing, so a time has to be
      // added in a different way in each place.
      EndsIn: ({ time }: { time: string }) => `Ends in ${time}`,
      Members: ({ count, max }: { count: number; max: TextArg }) => `Members: ${count}/${max}`,
      Active: ({ count }: { count: number }) => `Active: ${count}`,
      TenureNA: "Tenure: N/A",
      // days is text and prints in front of the fixed word days: "12" gives "Tenure: 12 days".
      // TenureNA beside it has the wording for a tenure that is not available; this function has
      // no such fallback.
      TenureDays: ({ days }: { days: string }) => `Tenure: ${days} days`,
      LastWeekGuildReward: "Last Week Guild Ranking Reward",
      NoParticipationLastRaid: "No participation in the last raid.",
      AlreadyClaimedWeeklyReward: "You have already claimed your weekly Raid reward.",
      Claim: "Claim",
      NA: "N/A",
      Position: ({ position }: { position: number }) => `#${position}`,
      Level: ({ level }: { level: TextArg }) => `Lv. ${level}`,
      View: "View",
    },
    GuildMembersScene: {
      CannotIdentifyMembership: "Cannot identify guild membership.",
      MemberNotFound: "Member not found in guild",
      MemberRoleChanged: "Member role changed successfully",
      KickedMemberSuccessfully: "Kicked member successfully",
      Leader: "Leader",
      Officers: "Officers",
      Members: "Members",
      Promote: "Promote",
      Kick: "Kick",
      Demote: "Demote",
      Profile: "Profile",
      KickConfirmation: ({ username }: { username: TextArg }) =>
        `Are you sure you want to kick ${username} from the guild?`,
      Unknown: "Unknown",
      // time is finished text, so the caller decides between a date and an age such as "2h ago".
      // The template adds nothing behind it.
      LastCheckin: ({ time }: { time: string }) => `Last Checkin: ${time}`,
      // The count is a string, although the guild scene takes a number for RemainingFights. A
      // caller can thus pass more than a digit, for instance an amount with its limit, "2/3".
      RemainingWars: ({ count }: { count: string }) => `Remaining Wars: ${count}`,
      // The damage follows the count in brackets: "2" and "1.5M" give "Remaining Raids: 2 (1.5M)".
      // The brackets are printed in any case, so an empty damage would leave them standing empty.
      RemainingRaids: ({ count, damage }: { count: string; damage: string }) =>
        `Remaining Raids: ${count} (${damage})`,
    },
    GuildWarsScene: {
      Title: "Guild Wars",
      Rewards: "Rewards",
      UnableToFetchGuildWarData: "Unable to fetch guild war game data.",
      // The medal emoji stands directly before the number, with no blank. Points below prints the
      // same pair without the guild label, and that label is the whole difference between the two.
      YourGuild: ({ points }: { points: TextArg }) => `Your Guild: 🏅${points}`,
      Points: ({ points }: { points: TextArg }) => `🏅${points}`,
      NoTerritoryOwners: "No territory owners",
    },
    StorySelectionScene: {
      StandardStory: {
        Title: "Standard Story",
        Description: "Main Campaign to unlock new modes and earn rewards",
      },
      SeasonalStory: {
        Title: "Seasonal Story",
        Description: "Monthly story event to earn lucrative rewards",
        EndsIn: "Ends in",
      },
    },
    ChallengeModeScene: {
      Title: "Challenge",
      Messages: {
        Locked: "Locked",
        TowerUnlockRequired: "This is locked until you upgrade Tower to level",
        GoToTower: "Go to the Tower?",
        RewardsMultiplier: "x Rewards",
        UnlocksAtTowerLevel: "Unlocks at Tower Level",
        NotEnoughTickets: "Not enough challenge tickets!",
        Welcome: "It looks like you've landed in the Challenge Mode!",
        EarnIncredibleItems:
          "Here, you can test your skills against powerful foes and earn incredible items!",
      },
      UI: {
        Shop: "Shop",
        Enter: "Enter",
        Mystery: "???",
      },
    },
    ArenaSelectionScene: {
      StandardArena: {
        Title: "Standard Arena",
        Description: "Battle against players to climb the ranked ladder",
      },
      SeasonalArena: {
        Title: "Seasonal Arena",
        Description: "Weekly arena event with special rules and restrictions",
        ThisWeek: "This week: ",
        EndsIn: "Ends in ",
      },
      Messages: {
        // Names the Standard Arena as the source of the trophies and the Seasonal Arena as the
        // goal, so trophies has to be the threshold for standard trophies, not a seasonal count.
        TrophiesRequired: ({ trophies }: { trophies: TextArg }) =>
          `You need at least ${trophies} Trophies in the Standard Arena to join the Seasonal Arena.`,
        VersusMode: "Versus Mode will be back for Limited-Time Events!",
      },
    },
    AttackPlayerScene: {
      Title: {
        Arena: "Arena",
        SeasonalArena: "Seasonal Arena",
      },
      Buttons: {
        Profile: "Profile",
        Attack: "Attack",
        Revenge: "Revenge",
        Refresh: "Refresh",
        History: "History",
        Shop: "Shop",
      },
      BattleResults: {
        Victory: "Victory",
        Defeat: "Defeat",
        RevengeWon: "Revenge Won",
        RevengeLost: "Revenge Lost",
      },
      Messages: {
        ResetIn: "Reset in",
        RefreshConfirm: "Are you sure you want to refresh your arena opponents?",
        FindNewOpponents: "Find New Opponents!",
        FreeRefresh: "Free Refresh!",
        FreeRefreshIn: "Free Refresh in",
        NothingToClaim: "Nothing to claim!",
        NoPlayersFound: "No players found.",
        NoRecentAttackers: "No recent attackers",
        ArenaMessageUpdated: "Arena message updated successfully!",
        CurrentlySelected: "Currently Selected",
      },
      History: {
        Title: "Arena History",
        SeasonalTitle: "Seasonal Arena History",
      },
      MessageConfig: {
        Title: "Arena Message",
        GreetingMessage: "Greeting\nMessage",
        VictoryMessage: "Victory\nMessage",
        EditProfile: "Edit\nProfile",
        ChooseGreeting: "Choose Greeting Message",
        ChooseVictory: "Choose Victory Message",
      },
      Rewards: {
        Title: "Arena",
        SeasonalTitle: "Seasonal Arena Rewards",
        CurrentSeasonEnds: "Current Season ends in:",
        // powerful is a piece of the sentence passed in as text. Powerful below holds "POWERFUL",
        // which fits the slot, and a caller can colour that one word before passing it. rank goes
        // on its own line after a blank line, so with "Gold" the text ends in "Current Rank:
        // Gold".
        RewardDescription: ({ powerful, rank }: { powerful: string; rank: string }) =>
          `Compete in the Seasonal Arena to earn ${powerful} rewards based on your ranking!\n\nCurrent Rank: ${rank}`,
        Powerful: "POWERFUL",
      },
    },
    StoreScene: {
      Status: {
        Free: "Free",
        Claimed: "Claimed",
        WatchAd: "Watch Ad",
      },
      Sections: {
        TopUp: "Top Up",
        Gems: "Gems",
        Misc: "Misc",
      },
      DailyGems: {
        Title: "Daily Gems Top-up",
        Description: "Check back in daily for a top-up!",
      },
      DailyArtifact: {
        Title: "Daily Artifact",
        Description: "20x Shards of a random Artifact",
        InfoTitle: "Daily Artifact Info",
        InfoSections: {
          DailyClaims: "Daily Claims",
          // maxClaims counts all claims of a day, the free one included: 5 means one free claim
          // and four that require an ad. That the first is free is fixed wording, so a different
          // number of free claims could not be expressed through the argument.
          ClaimsDescription: ({ maxClaims }: { maxClaims: number }) =>
            `You can claim up to ${maxClaims} Daily Artifacts per day. The first claim is free, and subsequent claims require watching an Ad (VIP players can skip).`,
          BoostedRates: "🔥Boosted Tier Rates 🔥",
          Rewards: "Rewards",
          RewardsDescription:
            "Each claim rewards you with 20 shards of a random artifact. These shards can be used to unlock and upgrade your artifacts to help your heroes in battle.",
          ResetTime: "Reset Time",
          // timeUntil is a duration and not a clock time, because the sentence says "in": "5h 10m"
          // gives "Daily Artifact claims reset in 5h 10m." The full stop is in the template.
          ResetDescription: ({ timeUntil }: { timeUntil: string }) =>
            `Daily Artifact claims reset in ${timeUntil}.`,
          VipBonus: "VIP Bonus",
          VipDescription: "Common Artifacts will automatically be rerolled again for a better tier.",
        },
      },
      Buttons: {
        Code: "Code",
      },
      CodeRedemption: {
        Title: "Redeem Code",
        HintText: "Enter the code to redeem",
      },
    },
    ArtifactCollectionScene: {
      CharmsButton: "Charms",
    },
    CharmCollectionScene: {
      StorageAtMaxCapacity: "Charm storage is already at max capacity.",
      // slots is the increase and not the new total, as the word by shows. StorageUpgraded reports
      // the increase afterwards, so both should get the same number: 10 gives "by 10 slots" in
      // each.
      UpgradeStorageConfirm: ({ slots }: { slots: number }) =>
        `Do you want to upgrade your charm storage by ${slots} slots?`,
      StorageUpgraded: ({ slots }: { slots: number }) => `Charm storage increased by ${slots} slots.`,
      NoCharmsToSalvage: "No charms to salvage.",
      SalvageConfirm:
        "This action will salvage all unmarked Common and Uncommon charms.\n\nAre you sure you want to proceed?",
      UpgradeButton: "Upgrade",
      ArtifactsButton: "Artifacts",
      SalvageButton: "Salvage",
    },
    InteractiveBattleMenu: {
      Title: "Siege Mode",
      ShopButton: "Shop",
      NothingToClaim: "Nothing to claim!",
      SiegeRewardsTitle: "Siege Mode",
    },
    WorldBossModeScene: {
      BattleButton: "Battle!",
      ShopButton: "Shop",
      RewardPreviewButton: "Reward Preview",
      // currentRecord and endsIn fill whole paragraphs without any label from the template, so
      // each has to be a complete line. CurrentRecord and EndsIn below hold labels to build them
      // from: "Current Record: None" and "Ends in 2d" would each stand after a blank line. A bare
      // record or time would leave the player with an unexplained value. worldBoss follows the
      // word the, so it is passed without an article.
      InfoText: ({
        currentRecord,
        endsIn,
        worldBoss,
      }: {
        currentRecord: string;
        endsIn: string;
        worldBoss: string;
      }) =>
        `Defeat the ${worldBoss} at the highest difficulty to earn the maximum rewards at the end of the week!\n\n${currentRecord}\n\n${endsIn}`,
      WorldBoss: "World Boss",
      CurrentRecord: "Current Record",
      RecordNone: "None",
      EndsIn: "Ends in",
      InvalidDifficultySelected: "Invalid difficulty selected!",
      AvailableIn: ({ time }: { time: string }) => `Available in ${time}`,
      // The name has a line to itself and the announcement follows below. For "Slime" the result
      // is "Slime", a line break and "Appeared This Week!"
      BossAppearedText: ({ bossName }: { bossName: string }) => `${bossName}\nAppeared This Week!`,
    },
    ShopRewardsScene: {
      Title: "Mileage Rewards",
      ShopButton: "Shop",
      Preview: "Preview",
      PromotionReward: "Promotion Reward",
      WeeklyBonus: "Weekly Bonus",
      LevelReward: ({ level }: { level: number }) => `Level ${level} Reward`,
      WeeklyPrestigeRequired: "You need to reach at least Prestige Level 1 to claim weekly rewards.",
      WeeklyOncePerWeek: "You can only claim weekly rewards once per week.",
      PreviewRequiresLevel1: "Reach level 1 to preview weekly rewards!",
      // Speaks of the time until something opens, while ResetsIn below speaks of the time until it
      // starts over. Both take the same kind of string, so the chosen leaf carries the whole
      // difference.
      AvailableIn: ({ time }: { time: string }) => `Available in ${time}`,
      ResetsIn: ({ time }: { time: string }) => `Resets in ${time}`,
      InfoPopup: {
        Title: "Mileage Rewards",
        HowToEarnHeader: "How to Earn Mileage Points",
        HowToEarnText:
          "Every consumable purchase you make automatically earns you mileage points!\n\nThese points accumulate with each purchase, building towards the next promotion level.",
        PromotionRewardsHeader: "Promotion Rewards",
        PromotionRewardsText:
          "Each new level unlocks a chest containing one-time powerful rewards.\n\nThe value of each chest ramps up significantly with your promotion level, making each milestone a significant boost to your progress.",
        WeeklyBonusHeader: "Weekly Bonus",
        WeeklyBonusText:
          "As a bonus perk, you receive a weekly bonus reward based on your current promotion level.\n\nThis bonus can be claimed once per week.\n\nDon't forget to check back every week for your bonus!",
      },
    },
    SurvivalModeScene: {
      Title: "Survival Mode",
      BewareText: "BEWARE",
      Description:
        "Survival is a dangerous mode where you face waves of monsters to reap generous rewards.\n\nYour goal is to survive as long as possible and defeat as many monsters as you can.",
      RewardsHeader: "Rewards",
      RewardDescription: "+1 every 50x Monsters",
      ContinueButton: "Continue",
      CurrentRecord: "Current Record:",
      MonstersText: "monsters",
      NotEnoughTicketsError: "Not enough survival tickets!",
      SurvivalButton: "SURVIVAL",
    },
    SettingsScene: {
      Title: "Settings",
      TapToEditTooltip: "Tap to edit",
      // The date arrives as text, so its format and language are settled before the call. A Date
      // object is not accepted by the parameter type.
      SinceDate: ({ date }: { date: string }) => `Since ${date}`,
      AccountHeader: "Account",
      GameSettingsHeader: "Game Settings",
      InformationHeader: "Information",
      UsernameLabel: ({ username }: { username: TextArg }) => `Username: ${username}`,
      ChangeButton: "Change",
      LinkButton: "Link",
      LinkedButton: "Linked",
      // NotLinkedText holds wording for an account without an address. This function has no such
      // case of its own and would print "Email: " with nothing behind it for an empty text.
      EmailLabel: ({ email }: { email: TextArg }) => `Email: ${email}`,
      NotLinkedText: "Not linked",
      LoginAnotherAccountLabel: "Login Another Account",
      LoginButton: "Login",
      PreferencesLabel: "Preferences",
      OpenButton: "Open",
      ChangeLanguageLabel: "Change Language",
      LanguageHeader: "🌐 🇺🇸 Language",
      CommunityLabel: "Community",
      DiscordButton: "Discord",
      TermsOfServiceLabel: "Terms of Service",
      PrivacyPolicyLabel: "Privacy Policy",
      DeleteAccountLabel: "Delete Account",
      DeleteButton: "Delete",
      UndoButton: "Undo",
      LinkEmailTitle: "Link Your Email",
      EmailHint: "player@example.com",
      VerifyEmailTitle: "Verify Email",
      VerificationCodeHint: "Enter verification code",
      LoginWithEmailTitle: "Login With Email",
      EmailExampleHint: "name@example.com",
      VerifyLoginCodeTitle: "Verify Login Code",
      InvalidEmailError: "Invalid email address",
      EmailLinkedSuccess: "Email linked successfully! Please check your inbox for your reward.",
      EmailAlreadyInUseError: "Email is already in use by another account.",
      LinkEmailFailedError: "Failed to link email. Double check the code and try again.",
      LoginCancelledError: "Login cancelled by user.",
      LoggedInSuccess: "Logged in successfully",
      UsernameChangedSuccess: "Username changed successfully!",
      AccountDeletionCancelledSuccess: "Your account deletion request has been cancelled",
      LoginConfirmationMessage:
        "You are about to log out of your current account.\n\nDo you want to continue?",
      LoseAccessWarning:
        "You WILL LOSE ACCESS TO YOUR CURRENT ACCOUNT if you log out without linking an email.",
      DeleteAccountConfirmation:
        "Are you sure you want to delete your account?\n\nThis action cannot be undone.",
      FinalDeleteConfirmation:
        "This will be the LAST confirmation dialog.\n\nAre you absolutely sure you want to delete your account?",
      // The code is printed exactly as passed, so any spacing or grouping added for looks becomes
      // part of what the player is asked to type. IncorrectCodeError is the text for a wrong
      // entry; the comparison itself takes place outside this table.
      DeleteCodePrompt: ({ code }: { code: TextArg }) => `Enter ${code} to continue`,
      IncorrectCodeError: "Incorrect code. Account deletion cancelled.",
      AccountDeletionProcessing:
        "Thank you for playing!\nThis will take between 1 to 10 business days to process.",
    },
    GameSettingsScene: {
      Title: "Game Settings",
      AudioSettingsHeader: "Audio Settings",
      VisualSettingsHeader: "Visual Settings",
      PreferencesHeader: "Preferences",
      MusicLabel: "Music",
      AudioLabel: "Audio",
      ProjectilesLabel: "Projectiles",
      ShowDamageLabel: "Show Damage",
      VipLootAnimationLabel: "VIP Loot Animation",
      UseLegacyIconsLabel: "Use Legacy Icons",
      DynamicShadowsLabel: "Dynamic Shadows (CPU Heavy)",
      AdPersonalizationLabel: "Ad Personalization",
      OpenButton: "Open",
    },
    BaseLeaderboardScene: {
      Local: "Local",
      Global: "Global",
      YouAreUnranked: "You are unranked",
      SwitchedToLocal: "Switched to Local Leaderboard",
      SwitchedToGlobal: "Switched to Global Leaderboard",
      Arena: "Arena",
      SeasonalArena: "Seasonal Arena",
      StoryMode: "Story Mode",
      SeasonalStoryMode: "Seasonal Story Mode",
      // A dash joins mode and hero, while the reward box writes "Siege (Ragnar)" for the same
      // pair. A hero name is needed, as an empty one would leave the dash hanging at the end.
      SiegeWithHero: ({ heroName }: { heroName: string }) => `Siege - ${heroName}`,
      VersusMode: "Versus Mode",
      GuildBoss: "Guild Boss",
      SurvivalMode: "Survival Mode",
      GuildTerritory: "Guild Territory",
      WorldBoss: "World Boss",
      CharmBattle: "Charm Battle",
      Difficulty: "Difficulty",
    },
    PositionScene: {
      Rules: "Rules",
      Attack: "ATTACK",
      War: "WAR",
      Raid: "RAID",
      Refresh: "Refresh",
      Auto: "Auto",
      Stage: ({ stage }: { stage: number }) => `Stage ${stage}`,
      // The number sign is in the template, so number is passed bare: "7" gives "Challenge #7".
      // Stage above prints its number without such a sign and does not accept text.
      Challenge: ({ number }: { number: TextArg }) => `Challenge #${number}`,
      OpponentsDefeated: "Opponents are already defeated. Please refresh for new opponents.",
      NoWarAttempts: "You have no remaining War attempts today.",
      NoRaidAttempts: "You have no remaining raid attempts today.",
      RefreshedOpponents: "Refreshed opponents",
      HeroBanned: "Hero is banned in this mode",
      HeroAlreadyOnTeam: "Hero already on team",
      MaxTeamSizeReached: "Max team size reached",
      MustHaveOneHero: "You must have at least one hero on your team!",
      CannotMoveEnemyUnit: "Cannot move enemy unit",
      CannotMoveToEnemyTerritory: "Cannot move unit into enemy territory",
      UsernameSetSuccessfully: "Username set successfully!",
      Tutorial: {
        Intro1: "Hold on there, brave adventurer!",
        Intro2: "One hero alone won't make it far in these lands.",
        Intro3: "You'll need allies by your side!",
        Intro4: "Tap on a hero to add them to your team!",
        PostTeam1: "Excellent work, young warrior!",
        PostTeam2: "Your tactical skills are already impressive.",
        PostTeam3: "But before you embark on your grand adventure...",
        PostTeam4: "Every great hero needs a legendary name!",
        PostTeam5: "What shall the bards sing of when they tell tales of your victories? ⚔\ufe0f",
        WhatIsYourName: "What is your name?",
        // The numbered keys of this section form short sequences, and this one mixes leaf kinds:
        // PostName1 and PostName3 are functions that need the name, PostName2 and PostName4 are
        // plain strings. Code that walks the sequence has to call the first kind and read the
        // second. The name is followed directly by the exclamation mark.
        PostName1: ({ username }: { username: TextArg }) =>
          `Ah, ${username}! A name destined for greatness! 🌟`,
        PostName2: "May it echo through the ages as you conquer every challenge ahead!",
        // Uses the player's name a second time, two steps after PostName1. The table keeps nothing
        // between calls, so the name has to be passed again and should be the same one.
        PostName3: ({ username }: { username: TextArg }) => `Now go forth, ${username}!`,
        PostName4: "Your legend begins today! ⚔\ufe0f✨",
        Welcome1: "Ah, another brave soul enters the realm!",
        Welcome2: "Welcome to Brindlemoor, adventurer!",
        Welcome3: "I'm your trusty guide on this epic journey.",
        Welcome4: "Don't worry - I've seen many heroes before you! 😊",
        Welcome5: "Some even survived the first battle!",
        Welcome6: "Now, let me show you the art of tactical positioning.",
        Welcome7: "See that battlefield up there? That's where legends are born!",
        Formation: "Watch this! You can drag your heroes around to create formations.",
      },
    },
    StoryModeScene: {
      Shop: "Shop",
      Prev: "Prev",
      Go: "Go!",
      Next: "Next",
      Story: "Story",
      SeasonalStory: "Seasonal Story",
      SeasonalStoryRewards: "Seasonal Story Rewards",
      // Contains the time, whereas CurrentSeasonEnds in the arena rewards is a plain "Current
      // Season ends in:" without one. The plain text stops at the colon, so a caller joining a
      // time to it has to add the blank; here the blank is included.
      CurrentSeasonEndsIn: ({ time }: { time: string }) => `Current Season ends in: ${time}`,
      RewardPreview: "Reward Preview",
      // highlight names the main prize and follows the words "earn the", so it comes without an
      // article. It is text and may carry markup that singles it out from the rest of the
      // sentence.
      SeasonalRewardDescription: ({ highlight }: { highlight: string }) =>
        `Complete seasonal story stages to earn the ${highlight} and other exclusive seasonal rewards!`,
    },
    InteractiveBattleScene: {
      ExitBattleConfirm: "Are you sure you want to exit the battle?",
      // Takes the message as a string, so a caught Error has to be reduced to its message first;
      // the type rejects the object itself. The message is appended as it is and stays in whatever
      // language it was written in.
      ErrorExitingBattle: ({ error }: { error: string }) => `Error exiting battle: ${error}`,
      WelcomeToSiegeMode: "Welcome to Siege Mode!",
      SiegeModeGoal: "Your goal is to destroy the enemy's base while defending your own.",
      DragToSpawn: "Drag to Spawn!",
      DragUnitsToField: "Drag your units onto the battlefield to deploy them.",
      NotEnoughGold: "Not enough gold",
      ErrorUpgradingGold: ({ error }: { error: string }) => `Error upgrading gold generation: ${error}`,
      // Differs from its neighbours in the action it names. Upgrading gold, sending input and
      // handling the result each have their own text, so the leaf chosen tells at which step the
      // battle failed, even if the appended message is the same.
      ErrorSubmittingInput: ({ error }: { error: string }) => `Error submitting input: ${error}`,
      ErrorProcessingResult: ({ error }: { error: string }) => `Error processing battle result: ${error}`,
    },
    SiegePvPMenuScene: {
      Title: "Siege PvP",
      CreateLobby: "Create Lobby",
      CreateLobbyDescription: "Start a new lobby",
      JoinLobby: "Join Lobby",
      JoinLobbyDescription: "Join an existing lobby",
      EnterLobbyIdTitle: "Enter Lobby ID",
      EnterLobbyIdHint: "Lobby ID",
    },
    SiegePvpLobbyScene: {
      Title: "Siege Lobby",
      Leave: "Leave",
      LeaveConfirm: "Are you sure you want to leave this lobby?",
      ConnectionError: "Connection Error",
      // Same wording as ProfileId, but for a lobby. The label is part of the result, so text meant
      // for the clipboard or for the join dialog has to be taken from the raw id and not from this
      // string.
      LobbyId: ({ lobbyId }: { lobbyId: TextArg }) => `ID: ${lobbyId}`,
      LobbyIdCopied: "Lobby ID copied to clipboard",
      NoAvailablePositions: "No available positions for new hero",
      Leader: "Leader",
      Ready: "Ready",
      NotReady: "Not Ready",
      Start: "Start",
      Cancel: "Cancel",
    },
  },
};

/**
 * Derived from the value, so there is no second list of keys to maintain: a leaf added above
 * becomes part of this type at once, and so does a changed parameter name or type. It exists for
 * the compiler alone and leaves nothing in the running program.
 */
export type EnglishTable = typeof en;

/**
 * Importers share this one object. It is not frozen, so writing to it would change the English
 * texts for all of them; it has to be treated as read-only.
 */
export default en;
