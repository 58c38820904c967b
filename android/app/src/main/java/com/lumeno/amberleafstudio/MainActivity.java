package com.lumeno.amberleafstudio;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
